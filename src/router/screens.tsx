import type { ReactElement } from 'react';
import { lazyView } from '../components/common/lazy_view';
import Home from '../screens/Home';
import { preloadPageTransitions } from './page_transitions';
import type { AppRoute, ScreenName } from './route_table';

// Screens above home load on demand, so the first screen carries only Home; they are loaded
// ahead once it has painted (`preloadScreens`), so a later network cut cannot keep them away.
const LAZY_SCREENS = {
  Search: lazyView(() => import('../screens/Search')),
  Dictionary: lazyView(() => import('../screens/Dictionary')),
  Favorite: lazyView(() => import('../screens/Favorite')),
  History: lazyView(() => import('../screens/History')),
  Study: lazyView(() => import('../screens/Study')),
  Settings: lazyView(() => import('../screens/Settings')),
  TipsAndGuides: lazyView(() => import('../screens/TipsAndGuides')),
  BasicCommunication: lazyView(() => import('../screens/BasicCommunication')),
  Slang: lazyView(() => import('../screens/Slang')),
  ShortForm: lazyView(() => import('../screens/ShortForm')),
  AllAboutMalaysia: lazyView(() => import('../screens/AllAboutMalaysia')),
  About: lazyView(() => import('../screens/About')),
  Licenses: lazyView(() => import('../screens/Licenses')),
};
const Search = LAZY_SCREENS.Search.View;
const Dictionary = LAZY_SCREENS.Dictionary.View;
const Favorite = LAZY_SCREENS.Favorite.View;
const History = LAZY_SCREENS.History.View;
const Study = LAZY_SCREENS.Study.View;
const Settings = LAZY_SCREENS.Settings.View;
const TipsAndGuides = LAZY_SCREENS.TipsAndGuides.View;
const BasicCommunication = LAZY_SCREENS.BasicCommunication.View;
const Slang = LAZY_SCREENS.Slang.View;
const ShortForm = LAZY_SCREENS.ShortForm.View;
const AllAboutMalaysia = LAZY_SCREENS.AllAboutMalaysia.View;
const About = LAZY_SCREENS.About.View;
const Licenses = LAZY_SCREENS.Licenses.View;

/** Loads every screen's code and the page transitions; failures are left for the screen's own load to meet and retry. */
export function preloadScreens(): Promise<void> {
  return Promise.all([
    ...Object.values(LAZY_SCREENS).map((screen) => screen.preload().catch(() => undefined)),
    preloadPageTransitions(),
  ]).then(() => undefined);
}

/** Each screen drawn from its route (the argument travels with the route). */
export const SCREENS: Record<ScreenName, (route: AppRoute) => ReactElement> = {
  Home: () => <Home />,
  Search: () => <Search />,
  Favorite: () => <Favorite />,
  History: () => <History />,
  Study: () => <Study />,
  TipsAndGuides: () => <TipsAndGuides />,
  BasicCommunication: (route) => <BasicCommunication category={route.argument ?? ''} />,
  Slang: (route) => <Slang label={route.argument ?? ''} />,
  ShortForm: (route) => <ShortForm label={route.argument ?? ''} />,
  AllAboutMalaysia: () => <AllAboutMalaysia />,
  Dictionary: (route) => <Dictionary keyword={route.argument ?? ''} />,
  About: () => <About />,
  Settings: () => <Settings />,
  Licenses: () => <Licenses />,
};
