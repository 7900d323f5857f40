import { IonApp, IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { LogoTitle } from '../components/common/pictures/LogoTitle';
import { themeCss } from '../components/theme/theme_css';
import { sentenceCase } from '../translations/case_forms';
import { useTr } from '../translations/translator';
import { BASE_FONT_FAMILY } from '../models/font_families';
import type { StartupStep } from './startup';
import './startup_failure.css';

export interface StartupFailureProps {
  /** The step that failed, when one did. */
  step?: StartupStep;
  /** What went wrong, naming the setting or file at fault. */
  message: string;
  dark: boolean;
  /** Starts the app again. */
  onRetry: () => void;
  /** Restores the user's rows from their backup (offered when there is one); yields how many. */
  onRestore?: () => Promise<number>;
}

type Restore =
  | { state: 'idle' | 'working' }
  | { state: 'done'; rows: number }
  | { state: 'failed'; message: string };

/** Shown in place of the app when a start-up step fails, naming what failed, in the app's theme. */
export function StartupFailure({ step, message, dark, onRetry, onRestore }: StartupFailureProps) {
  const t = useTr();
  const [restore, setRestore] = useState<Restore>({ state: 'idle' });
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
  if (restore.state === 'done')
    return (
      <IonApp className={dark ? 'theme-dark' : 'theme-light'}>
        <style>{themeCss(dark, `'${BASE_FONT_FAMILY}', sans-serif`)}</style>
        <IonContent>
          <main className="startup-failure" role="status">
            <LogoTitle className="startup-failure-logo" dark={dark} />
            <h1 className="startup-failure-title">{t('words_restored')}</h1>
            <p className="startup-failure-text" data-testid="restored-rows">
              {t('rows_restored')}: {restore.rows}
            </p>
            <IonButton className="tonal-button" onClick={onRetry}>
              {sentenceCase(t('continue'))}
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
            <span data-testid="startup-error">{message}</span>
          </p>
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
