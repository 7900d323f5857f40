/*
 * Runs a study session on one screen: it asks the controller for the current state, shows the
 * card's word, then its meaning and the grades, and replaces the state with the one the controller
 * returns for an answer. load reads the state on mount, on return to the view, on retry and when a
 * waiting card falls due. Taps and keys share reveal and answer, so the same guard against double
 * answers holds for both. Without a card it shows the done page.
 */
import { IonButton, useIonViewWillEnter } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import type { StudyGrade, StudyState } from '../../models/study_card';
import { navigatorKeyProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { studyControllerProvider } from '../../providers/study_controller_provider';
import { sentenceCase } from '../../translations/case_forms';
import { useLaterTr } from '../../translations/later_texts';
import { useTr } from '../../translations/translator';
import { CircularProgress } from '../common/CircularProgress';
import { Icon } from '../common/Icon';
import { StudyCardView } from './StudyCardView';
import { StudyDone } from './StudyDone';
import { StudyGrades } from './StudyGrades';
import './study.css';

type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly state: StudyState };

const HOUR = 3_600_000;

const KEY_GRADES: Record<string, StudyGrade> = {
  '1': 'again',
  '2': 'hard',
  '3': 'good',
  '4': 'easy',
};

/** The Study screen's body: the card due now, its answers, and the count still due. */
export function StudyBody() {
  const t = useTr();
  const later = useLaterTr();
  const controller = useAtomValue(studyControllerProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // The word whose meaning shows: a card read again (back from the dictionary) keeps it shown.
  const [revealedFor, setRevealedFor] = useState<string>();
  const [answering, setAnswering] = useState(false);

  const show = useCallback((state: StudyState) => setShown({ kind: 'ready', state }), []);
  // Does not go back to loading first, so the present card stays on screen while the state is read
  // again. A failed read replaces it with the error and its retry button.
  const load = useCallback(
    () => controller.current().then(show, () => setShown({ kind: 'failed' })),
    [controller, show],
  );
  useEffect(() => void load(), [load]);
  // Back from the dictionary opened from a card: its entry may be saved now; time has passed.
  useIonViewWillEnter(() => void load(), [load]);

  const card = shown.kind === 'ready' ? shown.state.card : undefined;
  // Derived from the word instead of kept as a flag: if a reload brings a different card, its
  // meaning is hidden without a reset.
  const revealed = card !== undefined && revealedFor === card.keyword;
  const reveal = useCallback(() => setRevealedFor(card?.keyword), [card]);
  const answer = useCallback(
    async (grade: StudyGrade) => {
      // Disabling the grade buttons does not stop the keyboard, so a second key press during an
      // answer is turned away here.
      if (!card || answering) return;
      setAnswering(true);
      const next = await controller.answer(card, grade);
      setAnswering(false);
      // Without a next state the card and its meaning stay as they are, and the grades can be used
      // again.
      if (!next) return;
      // The next card starts with its word alone, even when it is this one again.
      setRevealedFor(undefined);
      show(next);
    },
    [card, answering, controller, show],
  );

  // A card put away for minutes comes back on its own while the screen is open.
  const waitFor = shown.kind === 'ready' && !card ? shown.state.nextDue : undefined;
  useEffect(() => {
    // A card due in 10 minutes sets a timer of 600,000 ms; one due in two hours sets none. A time
    // already past gives a negative wait, which Math.max turns into 0, so the state is read almost
    // at once.
    if (waitFor === undefined || waitFor - Date.now() > HOUR) return;
    const timer = setTimeout(() => void load(), Math.max(0, waitFor - Date.now()));
    return () => clearTimeout(timer);
  }, [waitFor, load]);

  // A keyboard: space or enter shows the meaning, 1–4 answer.
  useEffect(() => {
    const pressed = (event: KeyboardEvent) => {
      if (!card || event.altKey || event.ctrlKey || event.metaKey) return;
      // Typing in an input field must not reveal or grade a card.
      if (event.target instanceof HTMLInputElement) return;
      if (!revealed && (event.key === ' ' || event.key === 'Enter')) {
        // Stops the key's usual effect, such as space scrolling the page or pressing a focused
        // button.
        event.preventDefault();
        reveal();
      } else if (revealed && KEY_GRADES[event.key]) void answer(KEY_GRADES[event.key]!);
    };
    document.addEventListener('keydown', pressed);
    return () => document.removeEventListener('keydown', pressed);
  }, [card, revealed, reveal, answer]);

  // The early returns come after the hooks, which React needs called in the same order on every
  // render.
  if (shown.kind === 'loading')
    return (
      <div className="study-body study-centre">
        <CircularProgress />
      </div>
    );
  if (shown.kind === 'failed')
    return (
      <div className="study-body study-centre" role="alert">
        <Icon className="study-done-icon" icon={alertCircleOutline} />
        <p className="study-done-title">{sentenceCase(t('failed_to_load'))}</p>
        <p className="study-done-text">{later('study_unreadable')}</p>
        <IonButton className="tonal-button" onClick={() => void load()}>
          {sentenceCase(t('try_again'))}
        </IonButton>
      </div>
    );
  const { state } = shown;
  return (
    <div className="study-body">
      {state.dueCount > 0 && (
        <p className="study-due" data-testid="study-due">
          {later('study_due').replace('{count}', String(state.dueCount))}
        </p>
      )}
      {state.card ? (
        <>
          <StudyCardView
            card={state.card}
            revealed={revealed}
            onReveal={reveal}
            onOpenWord={() => navigator.current?.push('dictionary', state.card!.keyword)}
          />
          {revealed && (
            <StudyGrades
              nextDue={state.card.nextDue}
              shownAt={state.at}
              disabled={answering}
              onAnswer={(grade) => void answer(grade)}
            />
          )}
        </>
      ) : (
        <StudyDone nextDue={state.nextDue} newHeld={state.newHeld} at={state.at} />
      )}
    </div>
  );
}
