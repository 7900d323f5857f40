/*
 * Checks isPhoneApp on hand-made global objects: a bridge answering true counts as the phone app,
 * while a missing Capacitor, a missing method or false does not.
 */
import { isPhoneApp } from './target_platform';

test.each([
  ['a browser, before any Capacitor code ran', {}, false],
  [
    "a browser after Capacitor's web code ran",
    { Capacitor: { isNativePlatform: () => false } },
    false,
  ],
  [
    "the phone apps' WebView (its native bridge)",
    { Capacitor: { isNativePlatform: () => true } },
    true,
  ],
  ['a Capacitor global of another kind', { Capacitor: {} }, false],
])('%s', (_name, global, expected) => {
  expect(isPhoneApp(global)).toBe(expected);
});
