import type { Row } from '../platform/database/database';

/** A table the paged lists can read page by page and discard. */
export interface PaginationRepoInterface {
  /** Up to `limit` rows (each with at least `keyword`), newest first, skipping `offset`. */
  read(limit: number, offset: number): Promise<Row[]>;
  /** Deletes every row; yields how many went. */
  clear(): Promise<number>;
}
