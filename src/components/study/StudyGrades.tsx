import { IonButton } from '@ionic/react';
import { STUDY_GRADES } from '../../models/study_card';
import type { StudyGrade } from '../../models/study_card';
import { useLaterTr } from '../../translations/later_texts';
import { useLanguage } from '../../translations/translator';
import { spanLabel } from './study_time';

export interface StudyGradesProps {
  /** When each answer makes the card due next (ms since 1970). */
  nextDue: Readonly<Record<StudyGrade, number>>;
  /** The time the card was shown (ms since 1970). */
  shownAt: number;
  disabled: boolean;
  onAnswer: (grade: StudyGrade) => void;
}

/** The four answers, each with how long it puts the card away. */
export function StudyGrades({ nextDue, shownAt, disabled, onAnswer }: StudyGradesProps) {
  const later = useLaterTr();
  const language = useLanguage();
  return (
    <div className="study-grades" role="group">
      {STUDY_GRADES.map((grade) => (
        <IonButton
          key={grade}
          className={`study-grade study-grade-${grade}`}
          disabled={disabled}
          onClick={() => onAnswer(grade)}
        >
          <span className="study-grade-label">
            <span className="study-grade-name">{later(`study_${grade}`)}</span>
            <span className="study-grade-span">
              {spanLabel(nextDue[grade] - shownAt, language)}
            </span>
          </span>
        </IonButton>
      ))}
    </div>
  );
}
