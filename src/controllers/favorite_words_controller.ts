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
  ) {}

  checkIfFavorite(keyword: string): Promise<boolean> {
    return this.service.checkIfFavorite(keyword);
  }

  /** Yields the new state, or `favorite` unchanged when the change failed (its text is shown). */
  async setFavorite(keyword: string, favorite: boolean): Promise<boolean> {
    try {
      const result = await this.service.setFavorite(keyword, favorite);
      this.snackBar.callSnackBar(
        1,
        this.translate(result ? 'added_to_favorites' : 'removed_from_favorites'),
      );
      return result;
    } catch (error) {
      this.snackBar.callSnackBar(1, error instanceof Error ? error.message : String(error));
      return favorite;
    }
  }
}
