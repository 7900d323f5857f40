import type { Row } from '../platform/database/database';

/** The orders a personal list can be read in. */
export type ListOrder = 'newest' | 'oldest' | 'az';
export const LIST_ORDERS: readonly ListOrder[] = ['newest', 'oldest', 'az'];

/** Which rows of a list, in which order: those whose word holds `match` anywhere (all for ""). */
export interface ListView {
  order: ListOrder;
  match: string;
}

/** A table the paged lists can read page by page and discard. */
export interface PaginationRepoInterface {
  /**
   * Up to `limit` rows (each with at least `keyword`), skipping `offset`: newest first, or as
   * `view` asks.
   */
  read(limit: number, offset: number, view?: ListView): Promise<Row[]>;
  /** Deletes every row; yields how many went. */
  clear(): Promise<number>;
}
