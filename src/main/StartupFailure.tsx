/*
 * Renders the page that stands in for the app when start-up fails, and lets the user recover from
 * it. An effect asks whether the failure's cause has a backup to restore from; if an offer comes
 * back it is kept in state and a restore button appears. Pressing that button moves the restore
 * state through working to done or failed. Done swaps the whole page for a summary of the restored
 * rows, while failed leaves the error page up with the reason added. Both pages leave through
 * `onRetry`.
 */
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { wordRestoreOffer } from './word_restore_offer';
import { LogoTitle } from '../components/common/pictures/LogoTitle';
import { themeCss } from '../components/theme/theme_css';
import { sentenceCase } from '../translations/case_forms';
import { useLaterTr } from '../translations/later_texts';
import { useTr } from '../translations/translator';
import { BASE_FONT_FAMILY } from '../models/font_families';
import type { StartupStep } from './startup';
import { startupDetailKey } from './startup_detail';
import './startup_failure.css';

export interface StartupFailureProps {
  /** The step that failed, when one did. */
  step?: StartupStep;
  /** What went wrong, naming the setting or file at fault (in English, under "Details"). */
  message: string;
  dark: boolean;
  /** Starts the app again. */
  onRetry: () => void;
  /**
   * The failure itself: said to the user in their words by its kind, and a database that no
   * longer opens may be restored from its backup.
   */
  cause?: unknown;
}

/**
 * Moves from idle to working, then to done or failed. Nothing leads out of failed: the restore
 * button is hidden then, so a second attempt needs a new start through `onRetry`.
 */
type Restore =
  | { state: 'idle' | 'working' }
  | { state: 'done'; rows: Record<string, number> }
  | { state: 'failed'; message: string };

/** Shown in place of the app when a start-up step fails, naming what failed, in the app's theme. */
export function StartupFailure({ step, message, dark, onRetry, cause }: StartupFailureProps) {
  const t = useTr();
  const later = useLaterTr();
  const [restore, setRestore] = useState<Restore>({ state: 'idle' });
  // Undefined until an offer arrives, which is what keeps the restore button off the page.
  const [onRestore, setOnRestore] = useState<() => Promise<Record<string, number>>>();
  useEffect(() => {
    // Cleared when the cause changes or the page goes, so an offer that resolves late cannot set
    // state for an old cause.
    let live = true;
    // A failed check counts as no offer. The offer is itself a function, and React calls a
    // function handed to a setter to compute the next state; wrapping it in `() => offer` stores
    // it instead of running the restore at once.
    void wordRestoreOffer(cause)
      .catch(() => undefined)
      .then((offer) => live && offer && setOnRestore(() => offer));
    return () => {
      live = false;
    };
  }, [cause]);
  // Only reachable from the button that is rendered when `onRestore` is set, hence the `!`. The
  // working state disables that button, so a second press cannot start a parallel restore.
  const startRestore = () => {
    setRestore({ state: 'working' });
    onRestore!().then(
      (rows) => setRestore({ state: 'done', rows }),
      (error: unknown) =>
        setRestore({
          state: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  };
  // A table absent from the restored rows is shown as 0, so a result of `{ favorite_words: 12 }`
  // reads 12 favourites and 0 searches.
  if (restore.state === 'done')
    return (
      <IonApp className={dark ? 'theme-dark' : 'theme-light'}>
        <style>{themeCss(dark, `'${BASE_FONT_FAMILY}', sans-serif`)}</style>
        <IonContent>
          <main className="startup-failure" role="status">
            <LogoTitle className="startup-failure-logo" dark={dark} />
            <h1 className="startup-failure-title">{t('restore_my_words')}</h1>
            <p className="startup-failure-text" data-testid="restored-rows">
              {t('my_favorite_words')}: {restore.rows['favorite_words'] ?? 0}
              <br />
              {t('search_history')}: {restore.rows['search_histories'] ?? 0}
            </p>
            <IonButton className="tonal-button" onClick={onRetry}>
              {t('home')}
            </IonButton>
          </main>
        </IonContent>
      </IonApp>
    );
  return (
    <IonApp className={dark ? 'theme-dark' : 'theme-light'}>
      <style>{themeCss(dark, `'${BASE_FONT_FAMILY}', sans-serif`)}</style>
      <IonContent>
        <main className="startup-failure" role="alert">
          <LogoTitle className="startup-failure-logo" dark={dark} />
          <h1 className="startup-failure-title">{t('startup_failed')}</h1>
          <p className="startup-failure-text">
            {step && (
              <>
                <strong>{t(step)}</strong> {t('step_failed')}:{' '}
              </>
            )}
            <span data-testid="startup-detail">{later(startupDetailKey(cause))}</span>
          </p>
          <details className="startup-failure-details">
            <summary>{later('details')}</summary>
            <span lang="en" data-testid="startup-error">
              {message}
            </span>
          </details>
          {restore.state === 'failed' && (
            <p className="startup-failure-text" data-testid="restore-error">
              {restore.message}
            </p>
          )}
          {onRestore && restore.state !== 'failed' && (
            <IonButton disabled={restore.state === 'working'} onClick={startRestore}>
              {t('restore_my_words')}
            </IonButton>
          )}
          <IonButton className="tonal-button" onClick={onRetry}>
            {sentenceCase(t('try_again'))}
          </IonButton>
        </main>
      </IonContent>
    </IonApp>
  );
}
