/*
 * Checks the recorded stack: REPLACE turns "/", "search" into "/", "dictionary", and POP names the
 * route returned to, dropping whatever lies above it.
 */
import { NavigationHistoryObserver } from './navigation_history_observer';

test('records the route stack through pushes, replacements and going back', () => {
  const observer = new NavigationHistoryObserver();
  observer.didNavigate('PUSH', '/');
  observer.didNavigate('PUSH', 'search');
  observer.didNavigate('REPLACE', 'dictionary');
  expect(observer.routes).toEqual(['/', 'dictionary']);
  observer.didNavigate('PUSH', 'favorite');
  observer.didNavigate('POP', '/');
  expect(observer.top).toBe('/');
  expect(observer.routes).toEqual(['/']);
});
