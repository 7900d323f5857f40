import type { FavoriteWordsRepository } from '../repositories/favorite_words_repository';

/** The rules of marking a word as a favourite. */
export class FavoriteWordsService {
  constructor(private readonly repository: FavoriteWordsRepository) {}

  async checkIfFavorite(keyword: string): Promise<boolean> {
    return (await this.repository.checkIfFavourite(keyword)).length > 0;
  }

  /** Makes `keyword` a favourite or not, as asked; yields the state asked for. */
  async setFavorite(keyword: string, favorite: boolean): Promise<boolean> {
    // create yields -1 for a word already there, which still leaves it a favourite.
    if (favorite) await this.repository.create(keyword);
    else await this.repository.delete(keyword);
    return favorite;
  }
}
