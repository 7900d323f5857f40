import { lazy } from 'react';
import type { ReactElement } from 'react';
import { Home } from '../screens/Home';
import type { TranslationKey } from '../translations/codegen_loader';
import { tr } from '../translations/translator';
import type { AppRoute, ScreenName } from './route_table';

// Screens above home load on demand, so the first screen carries only Home.
const PlaceholderScreen = lazy(() => import('../screens/PlaceholderScreen'));
const Search = lazy(() => import('../screens/Search'));
const Dictionary = lazy(() => import('../screens/Dictionary'));
const Favorite = lazy(() => import('../screens/Favorite'));
const History = lazy(() => import('../screens/History'));
const Settings = lazy(() => import('../screens/Settings'));
const About = lazy(() => import('../screens/About'));
const Licenses = lazy(() => import('../screens/Licenses'));

const placeholder = (key: TranslationKey) => (route: AppRoute) => (
  <PlaceholderScreen title={route.argument || tr(key)} />
);

/** Each screen drawn from its route (the argument travels with the route). */
export const SCREENS: Record<ScreenName, (route: AppRoute) => ReactElement> = {
  Home: () => <Home />,
  Search: () => <Search />,
  Favorite: () => <Favorite />,
  History: () => <History />,
  TipsAndGuides: placeholder('tips_and_guides'),
  BasicCommunication: placeholder('basic_communication'),
  Slang: placeholder('slang'),
  ShortForm: placeholder('short_forms'),
  AllAboutMalaysia: placeholder('all_about_malaysia'),
  Dictionary: (route) => <Dictionary keyword={route.argument ?? ''} />,
  About: () => <About />,
  Settings: () => <Settings />,
  Licenses: () => <Licenses />,
};
