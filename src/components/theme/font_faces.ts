import { BASE_FONT_FAMILY } from '../../models/font_families';

// Each family's faces load only when it is first used: the base family is in the first screen,
// the other four stay out of it until the user picks one (or opens the font list).
const FACES: Record<string, () => Promise<unknown>> = {
  'PT Sans': () =>
    Promise.all([import('@fontsource/pt-sans/400.css'), import('@fontsource/pt-sans/700.css')]),
  Barlow: () =>
    Promise.all([
      import('@fontsource/barlow/400.css'),
      import('@fontsource/barlow/500.css'),
      import('@fontsource/barlow/700.css'),
    ]),
  Monda: () =>
    Promise.all([
      import('@fontsource/monda/400.css'),
      import('@fontsource/monda/500.css'),
      import('@fontsource/monda/700.css'),
    ]),
  Rubik: () =>
    Promise.all([
      import('@fontsource/rubik/400.css'),
      import('@fontsource/rubik/500.css'),
      import('@fontsource/rubik/700.css'),
    ]),
};

const loading = new Map<string, Promise<void>>();

/** Loads a family's faces once; the base family and unknown names need nothing. */
export function loadFontFaces(family: string): Promise<void> {
  const load = FACES[family];
  if (family === BASE_FONT_FAMILY || !load) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    pending = load().then(() => undefined);
    // A failed load (offline) may be tried again on the next pick.
    pending.catch(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}
