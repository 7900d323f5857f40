import { DatabaseError } from '../platform/database/database';
import type { StudyCard, StudyGrade, StudyState } from '../models/study_card';
import type { StudyService } from '../services/study_service';

/** How the controller says that an answer was not kept. */
export interface StudyMessages {
  /** The device is out of space. */
  storageFull(): void;
  /** Any other failure to keep the answer. */
  answerFailed(): void;
}

/** What the Study screen calls: the card due now, and answering it. */
export class StudyController {
  constructor(
    private readonly service: StudyService,
    private readonly messages: StudyMessages,
    private readonly report: (error: unknown) => void,
  ) {}

  /** Where the study stands now; fails when the cards cannot be read (the screen offers a retry). */
  current(): Promise<StudyState> {
    return this.service.current();
  }

  /**
   * Answers `card` and yields where the study stands then. An answer that could not be kept is
   * said (out of space, or not saved) and yields undefined: the card stays on screen.
   */
  async answer(card: StudyCard, grade: StudyGrade): Promise<StudyState | undefined> {
    try {
      await this.service.answer(card, grade);
    } catch (error) {
      if (error instanceof DatabaseError && error.code === 'FULL') this.messages.storageFull();
      else {
        this.report(error);
        this.messages.answerFailed();
      }
      return undefined;
    }
    return this.service.current();
  }
}
