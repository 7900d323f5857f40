import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { titleBarColour } from '../components/theme/theme_css';
import { platform, installPlatform } from '../platform/platform';
import { inPhoneApp, targetPlatform } from '../platform/target_platform';
import { watchUncaughtErrors } from '../platform/errors/uncaught_errors';
import { deviceInfoServiceProvider } from '../providers/device_info_service_provider';
import type { DatabaseHandle } from '../contracts/database_handle';
import { appStore } from '../providers/state/store';
import {
  currentLanguage,
  initTranslations,
  preloadLanguages,
  tr,
} from '../translations/translator';
import { preloadScreens } from '../router/screens';
import { afterNextPaint } from '../components/common/first_paint';
import { afterFirstContent } from '../components/common/first_content';
import { Main } from './Main';
import { StartupError, startUp } from './startup';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The error scope's handler: every escaped error goes to the crash reporter as non-fatal. */
function report(error: unknown): void {
  void platform().crashReporter.recordError(error, stackOf(error), false);
}

export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' }); // bind the toolkit before any platform call
  installPlatform(
    await targetPlatform({ light: titleBarColour(false), dark: titleBarColour(true) }),
  );
  // The page's launch screen, which looks like the phone's, is up: the phone's may go.
  requestAnimationFrame(() => void platform().launchScreen.hide());
  // Test builds only: a constant condition, so other builds drop the branch and its chunk.
  if (import.meta.env.MODE === 'e2e') (await import('./e2e_hooks')).installE2eHooks(preloadScreens);
  // Settled once the root has first committed: work that must not delay its first frame waits.
  let rootShown!: () => void;
  const shown = new Promise<void>((done) => (rootShown = done));
  const afterRootPaint = () => shown.then(afterNextPaint);
  // Work home's first screen does not need waits until its main content has been drawn.
  const afterHomeContent = () => afterRootPaint().then(afterFirstContent);
  // The open's code and the open itself (on a first visit: the word database's download and
  // install) start once home's content is drawn, which needs neither, unless a screen asks for the
  // database sooner (or at once when start-up stops before the root, so that a failed open is
  // still reported).
  const database: DatabaseHandle = {
    get database() {
      return afterHomeContent()
        .then(() => import('../providers/sqlite_service_provider'))
        .then(({ sqliteServiceProvider }) => appStore().get(sqliteServiceProvider).database);
    },
  };
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: (error) =>
      void platform().crashReporter.recordToolkitError(error, stackOf(error)),
    onCaughtError: (error) =>
      void platform().crashReporter.recordToolkitError(error, stackOf(error)),
  });
  try {
    await startUp(
      {
        initTranslations: () =>
          initTranslations().catch((error: unknown) => {
            rootShown();
            throw error;
          }),
        routeErrors: () =>
          watchUncaughtErrors(
            (error, stack) => void platform().crashReporter.recordError(error, stack, false),
          ),
        // No trust store to add to on the web, so setUpCertificate skips the release query there.
        getAndroidVersion: () => appStore().get(deviceInfoServiceProvider).getAndroidVersion(),
        setUpNotifications: async (handler) => {
          await afterHomeContent();
          (await import('./notification_set_up')).setUpNotifications(handler);
        },
        showRoot: () => {
          // Home's request goes out beside its cards' code, not after it.
          void afterRootPaint()
            .then(() => import('../providers/home_content_start'))
            .then(({ startHomeContent }) => startHomeContent())
            .catch(() => undefined); // the home body then asks itself
          root.render(
            <StrictMode>
              <Main onShown={rootShown} />
            </StrictMode>,
          );
        },
      },
      report,
      database,
    );
    // Every screen's code and the other language's texts once the first screen has painted: no
    // lag at a screen's first opening, and a later network cut cannot keep a screen away.
    afterFirstPaint(
      () => void Promise.all([preloadScreens(), preloadLanguages()]),
      afterFirstContent,
    );
    if (inPhoneApp)
      afterFirstPaint(
        () => void import('./app_links_set_up').then((links) => links.setUpAppLinks(appStore())),
      );
  } catch (error) {
    report(error);
    const step = error instanceof StartupError ? error.stepKey : undefined;
    const cause = error instanceof StartupError ? error.cause : error;
    // In the user's language even when start-up stopped before the translations were loaded.
    await initTranslations().catch(() => undefined);
    platform().appearance.setDocumentLanguage(currentLanguage());
    const message = cause instanceof Error ? cause.message : String(cause);
    // Its code loads only when start-up fails; should that load fail too, the bare facts show.
    const failure = await import('./StartupFailure').catch(() => undefined);
    root.render(
      failure ? (
        <failure.StartupFailure
          step={step}
          message={message}
          dark={platform().appearance.isDark()}
          onRetry={() => location.reload()}
          cause={cause}
        />
      ) : (
        <p role="alert">
          {tr('startup_failed')}: <span data-testid="startup-error">{message}</span>
        </p>
      ),
    );
  }
  // Also after a failed start: a fixed version can then still arrive. The phone apps update from
  // their store: a service worker there would only serve an old copy of the app's own files.
  if (import.meta.env.PROD && !inPhoneApp)
    afterFirstPaint(() => void loadAppUpdates(), afterFirstContent);
}

/** The service worker and update prompt stay off the first screen's code. */
const loadAppUpdates = async () => (await import('./app_update')).startAppUpdates();

/**
 * Runs `work` once the first frame has been painted and the page has finished loading, and after
 * `later` when given.
 */
function afterFirstPaint(work: () => void, later?: () => Promise<void>): void {
  const loaded = () => (later ? void later().then(work) : work());
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (document.readyState === 'complete') loaded();
      else window.addEventListener('load', loaded, { once: true });
    }, 0),
  );
}

void main();
