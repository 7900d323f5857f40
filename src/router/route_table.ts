import { tr } from '../translations/translator';

/** The screens routes can open. */
export type ScreenName =
  | 'Home'
  | 'Search'
  | 'Favorite'
  | 'History'
  | 'Study'
  | 'TipsAndGuides'
  | 'BasicCommunication'
  | 'Slang'
  | 'ShortForm'
  | 'AllAboutMalaysia'
  | 'Dictionary'
  | 'About'
  | 'Settings'
  | 'Licenses';

export interface AppRoute {
  name: string;
  screen: ScreenName;
  /** The text the screen is given (a keyword, a title), when its route takes one. */
  argument?: string;
  /** "dictionary" slides in from the right; the rest use the platform's page transition. */
  transition: 'dictionary' | 'standard';
}

/** Route names in table order, each with its screen; names are compared exactly. */
const TABLE: Record<string, (argument: string | undefined) => ScreenName> = {
  home: () => 'Home',
  search: () => 'Search',
  favorite: () => 'Favorite',
  history: () => 'History',
  study: () => 'Study',
  tipsAndGuides: () => 'TipsAndGuides',
  'basic communication': () => 'BasicCommunication',
  'kamus urban': (label) => (label === tr('slang') ? 'Slang' : 'ShortForm'),
  'all about malaysia': () => 'AllAboutMalaysia',
  dictionary: () => 'Dictionary',
  about: () => 'About',
  settings: () => 'Settings',
  // The licences page of the settings screen.
  licenses: () => 'Licenses',
};

/** Routes whose screen is given the route's text argument. */
const TAKES_ARGUMENT = new Set(['basic communication', 'kamus urban', 'dictionary']);

export const ROUTE_NAMES = Object.keys(TABLE);

/** The route to open for `name`; any other name, the initial route "/" among them, opens Home. */
export function generateRoute(name: string, argument?: string): AppRoute {
  const screen = Object.hasOwn(TABLE, name) ? TABLE[name]!(argument) : 'Home';
  return {
    name,
    screen,
    argument: TAKES_ARGUMENT.has(name) ? (argument ?? '') : undefined,
    transition: name === 'dictionary' ? 'dictionary' : 'standard',
  };
}
