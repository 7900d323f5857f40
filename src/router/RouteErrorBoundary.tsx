import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Component, Fragment } from 'react';
import type { ReactNode } from 'react';
import { retryFailedLoads } from '../components/common/lazy_view';
import { sentenceCase } from '../translations/case_forms';
import { useTr } from '../translations/translator';
import './route_error.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "try again", so the screen is drawn afresh rather than from its failed state. */
  attempt: number;
}

/**
 * Keeps a fault in one screen (an error while drawing it, its code failing to load) inside that
 * screen: the screen gives way to an error view with a way back and a retry, and the rest of the
 * app goes on. React reports the error to the root's caught-error handler (the crash reporter).
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  constructor(props: Props) {
    super(props);
    // A new visit gets a fresh attempt at code that failed to load earlier (offline, say).
    retryFailedLoads();
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The error view: what happened, "Try again", and the way back (home when nothing is below). */
function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTr();
  const router = useIonRouter();
  const canGoBack = router.canGoBack();
  const leave = () => (canGoBack ? router.goBack() : router.push('/', 'root', 'replace'));
  const label = canGoBack ? sentenceCase(t('back')) : t('home');
  return (
    <IonPage data-testid="screen-failure">
      <IonContent>
        <div className="screen-failure" role="alert">
          <h2 className="screen-failure-title">{t('screen_failed')}</h2>
          <p className="screen-failure-text">{t('screen_failed_detail')}</p>
          <div className="screen-failure-actions">
            <IonButton className="tonal-button" onClick={onRetry}>
              {sentenceCase(t('try_again'))}
            </IonButton>
            <IonButton fill="clear" className="screen-failure-leave" onClick={leave}>
              {label}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
