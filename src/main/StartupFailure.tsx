import { IonApp, IonButton, IonContent } from '@ionic/react';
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
  /** What failed (said to the user in their words, by its kind). */
  cause: unknown;
  /** What went wrong, naming the setting or file at fault (in English, under "Details"). */
  message: string;
  dark: boolean;
  /** Starts the app again. */
  onRetry: () => void;
}

/** Shown in place of the app when a start-up step fails, naming what failed, in the app's theme. */
export function StartupFailure({ step, cause, message, dark, onRetry }: StartupFailureProps) {
  const t = useTr();
  const later = useLaterTr();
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
          <IonButton className="tonal-button" onClick={onRetry}>
            {sentenceCase(t('try_again'))}
          </IonButton>
        </main>
      </IonContent>
    </IonApp>
  );
}
