/*
 * Draws the application root: the store around everything, then theme, router and routes. The
 * store's values decide the theme class and the font, while effects pass the title and language on
 * to the platform and start the app's work after the first commit.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/bai-jamjuree/400.css';
import '@fontsource/bai-jamjuree/500.css';
import '@fontsource/bai-jamjuree/700.css';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { loadFontFaces } from '../components/theme/font_faces';
import { themeCss } from '../components/theme/theme_css';
import { BASE_FONT_FAMILY } from '../models/font_families';
import { config } from '../config/config';
import { platform } from '../platform/platform';
import { isDarkModeProvider, textThemeProvider } from '../providers/state/state_providers';
import { appStore, StoreProvider, useAtomValue } from '../providers/state/store';
import { AppRoutes } from '../router/AppRoutes';
import { useLanguage } from '../translations/translator';
import { startRoot } from './root_start';
import './main.css';

/**
 * The application root: theme, language and the navigator with its routes. `onShown` is called
 * once it has first committed.
 */
export function Main({ onShown }: { onShown?: () => void }) {
  // Root is a component of its own because its hooks read the store, which they can only find
  // below the provider.
  return (
    <StoreProvider store={appStore()}>
      <Root onShown={onShown} />
    </StoreProvider>
  );
}

function Root({ onShown }: { onShown?: () => void }) {
  const language = useLanguage();
  const dark = useAtomValue(isDarkModeProvider);
  const textTheme = useAtomValue(textThemeProvider);
  // Effects run in the order written, so on the first commit the start comes before onShown.
  // Whatever startRoot returns becomes the effect's cleanup.
  useEffect(() => startRoot(appStore()), []);
  useEffect(() => onShown?.(), [onShown]);
  useEffect(() => platform().appearance.setTitle(config('APP_TITLE') ?? ''), []);
  useEffect(() => platform().appearance.setDocumentLanguage(language), [language]);
  // The base family serves until a text theme has been set. If a family's faces fail to load, the
  // failure is ignored and the text falls back to sans-serif.
  const family = textTheme?.fontFamily ?? BASE_FONT_FAMILY;
  // The picked family's faces load on demand; the base family's come with the first screen.
  useEffect(() => void loadFontFaces(family).catch(() => undefined), [family]);
  return (
    <IonApp className={dark ? 'theme-dark' : 'theme-light'} data-testid="app-root">
      <style>{themeCss(dark, `'${family}', sans-serif`)}</style>
      <IonReactRouter>
        <AppRoutes />
      </IonReactRouter>
    </IonApp>
  );
}
