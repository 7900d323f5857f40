import { DatabaseError } from '../platform/database/database';
import type { FavoriteWordsService } from '../services/favorite_words_service';

/** The part of the snack-bar service this controller needs. */
export interface FavoriteMessages {
  callSnackBar(seconds: number, message: string): void;
}

/** What the heart buttons call: changes the favourite and says what happened. */
export class FavoriteWordsController {
  constructor(
    private readonly service: FavoriteWordsService,
    private readonly snackBar: FavoriteMessages,
    private readonly translate: (key: string) => string,
    /** Told when a favourite was added (the storage is then worth keeping). */
    private readonly onAdded: () => void = () => undefined,
  ) {}

  checkIfFavorite(keyword: string): Promise<boolean> {
    return this.service.checkIfFavorite(keyword);
  }

  /**
   * Yields the new state; when the change failed, the state as it was (`!favorite`: nothing was
   * stored), and the failure is shown (out of space in the user's language, else its text).
   */
  async setFavorite(keyword: string, favorite: boolean): Promise<boolean> {
    try {
      const result = await this.service.setFavorite(keyword, favorite);
      if (result) this.onAdded();
      this.snackBar.callSnackBar(
        1,
        this.translate(result ? 'added_to_favorites' : 'removed_from_favorites'),
      );
      return result;
    } catch (error) {
      const full = error instanceof DatabaseError && error.code === 'FULL';
      const text = error instanceof Error ? error.message : String(error);
      this.snackBar.callSnackBar(full ? 4 : 1, full ? this.translate('storage_full') : text);
      return !favorite;
    }
  }
}
