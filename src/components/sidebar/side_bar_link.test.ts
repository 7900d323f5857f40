/*
 * Checks that a link is selected on an exact, case-sensitive match, with '/' also counting as
 * home.
 */
import { isLinkSelected } from './SideBarLink';

test.each([
  ['history', 'history', true],
  ['home', 'history', false],
  ['/', 'history', false],
  ['/', 'tipsAndGuides', false],
  ['/', 'home', true],
  ['home', 'home', true],
  ['settings', 'Settings', false],
])('on route %j a link to %j is selected: %s', (current, route, selected) => {
  expect(isLinkSelected(current, route)).toBe(selected);
});
