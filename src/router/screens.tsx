import { lazy } from 'react';
import type { ReactElement } from 'react';
import { Home } from '../screens/Home';
import type { AppRoute, ScreenName } from './route_table';

// Screens above home load on demand, so the first screen carries only Home.
const Search = lazy(() => import('../screens/Search'));
const Dictionary = lazy(() => import('../screens/Dictionary'));
const Favorite = lazy(() => import('../screens/Favorite'));
const History = lazy(() => import('../screens/History'));
const Settings = lazy(() => import('../screens/Settings'));
const TipsAndGuides = lazy(() => import('../screens/TipsAndGuides'));
const BasicCommunication = lazy(() => import('../screens/BasicCommunication'));
const Slang = lazy(() => import('../screens/Slang'));
const ShortForm = lazy(() => import('../screens/ShortForm'));
const AllAboutMalaysia = lazy(() => import('../screens/AllAboutMalaysia'));
const About = lazy(() => import('../screens/About'));
const Licenses = lazy(() => import('../screens/Licenses'));

/** Each screen drawn from its route (the argument travels with the route). */
export const SCREENS: Record<ScreenName, (route: AppRoute) => ReactElement> = {
  Home: () => <Home />,
  Search: () => <Search />,
  Favorite: () => <Favorite />,
  History: () => <History />,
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
