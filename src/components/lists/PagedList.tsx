import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { PagingController } from '../../models/paging_controller';
import { CircularProgress } from '../common/CircularProgress';
import { PagedListError } from './PagedListError';
import { useVisibleRows } from './use_visible_rows';
import './paged_list.css';

// Ionic's elements themselves, so their code stays in the list screens' chunk.
for (const define of [defineInfiniteScroll, defineRefresher, defineRefresherContent]) define();

/** Every row is this tall unless the list says, its divider included (one line of text). */
const ROW_HEIGHT = 56;
/** The next page is asked for this close to the end of the loaded rows (about four rows). */
const THRESHOLD_PX = 240;

/**
 * Each row's view, made once per row and row drawer: while scrolling only the rows entering the
 * view are drawn, React skips the rest. A screen that draws its rows anew passes a new drawer.
 */
const views = new WeakMap<object, WeakMap<object, ReactNode>>();
function drawOnce<T>(renderRow: (item: T) => ReactNode, item: T): ReactNode {
  if (typeof item !== 'object' || item === null) return renderRow(item);
  let byItem = views.get(renderRow);
  if (!byItem) views.set(renderRow, (byItem = new WeakMap()));
  let view = byItem.get(item);
  if (view === undefined) byItem.set(item, (view = renderRow(item)));
  return view;
}

export interface PagedListProps<T> {
  model: PagingController<T>;
  rowKey: (item: T) => string | number;
  renderRow: (item: T) => ReactNode;
  /** The height of every row and heading (the list draws only the rows in view). */
  rowHeight?: number;
  /**
   * Rows in groups: a row whose group differs from the row's before it gets the group's
   * heading (a line as tall as a row) above it; a row of no group continues the one before.
   */
  groups?: { of: (item: T) => number | undefined; heading: (group: number) => string };
}

type Entry<T> = { item: T } | { group: number };

/** The loaded rows with their groups' headings among them. */
function withHeadings<T>(items: readonly T[], of?: (item: T) => number | undefined): Entry<T>[] {
  if (!of) return items.map((item) => ({ item }));
  const entries: Entry<T>[] = [];
  let last: number | undefined;
  for (const item of items) {
    const group = of(item);
    if (group !== undefined && group !== last) entries.push({ group });
    last = group ?? last;
    entries.push({ item });
  }
  return entries;
}

/**
 * An endless list over a paging model, inside the screen's ion-content: pull to refresh, the
 * next page as the end comes near, a spinner while a page loads and an error with a retry.
 */
export function PagedList<T>({
  model,
  rowKey,
  renderRow,
  rowHeight = ROW_HEIGHT,
  groups,
}: PagedListProps<T>) {
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.value,
  );
  const list = useRef<HTMLDivElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const refreshing = useRef(false);
  const { range, scroller } = useVisibleRows(list, rowHeight);
  const draw = (item: T) => drawOnce(renderRow, item);

  // The first page, as soon as the list is in the document (before its first paint).
  useLayoutEffect(() => {
    if (model.value.count === 0) model.requestNextPage();
  }, [model]);

  useEffect(() => {
    const scroll = infinite.current;
    const pull = refresher.current;
    if (!scroll || !pull) return;
    const more = () => model.requestNextPage();
    const refresh = () => {
      refreshing.current = true;
      model.refresh();
    };
    scroll.addEventListener('ionInfinite', more);
    pull.addEventListener('ionRefresh', refresh);
    return () => {
      scroll.removeEventListener('ionInfinite', more);
      pull.removeEventListener('ionRefresh', refresh);
    };
  }, [model]);

  // A page in (or failed): the indicators stop, and a list that does not fill a tall screen
  // asks for the next page, since no scroll will.
  useEffect(() => {
    if (state.loading) return;
    void infinite.current?.complete();
    if (refreshing.current) {
      refreshing.current = false;
      void refresher.current?.complete();
    }
    if (
      scroller &&
      scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < THRESHOLD_PX
    )
      model.requestNextPage();
  }, [model, state.loading, state.count, scroller]);

  // Ionic's infinite scroll, disabled while it waits for the page it asked for, forgets to
  // finish that wait and never asks again once enabled (after a refresh, a delete, a retry): the
  // wait is finished first, then it is disabled while no page is to come.
  const finished = state.nextPageKey === undefined || state.error !== undefined;
  useEffect(() => {
    const scroll = infinite.current;
    if (!scroll) return;
    void scroll.complete().then(() => {
      const now = model.value;
      scroll.disabled = now.nextPageKey === undefined || now.error !== undefined;
    });
  }, [model, finished]);

  // Rows of another view in place of the earlier ones: they are read from the top.
  const replaced = useRef(state.replaced);
  useLayoutEffect(() => {
    if (state.replaced === replaced.current) return;
    replaced.current = state.replaced;
    void list.current?.closest('ion-content')?.scrollToTop(0);
  }, [state.replaced]);

  const { items, count, loading, error } = state;
  const groupOf = groups?.of;
  const entries = useMemo(
    () => withHeadings(items.slice(0, count), groupOf),
    [items, count, groupOf],
  );
  const shown = entries.slice(range.start, range.end);
  return (
    <>
      <ion-refresher ref={refresher} slot="fixed" class="paged-list-refresher">
        <ion-refresher-content />
      </ion-refresher>
      <div className="paged-list-body">
        <div
          ref={list}
          className="paged-list"
          role="list"
          data-testid="paged-list"
          data-count={count}
          style={
            {
              height: entries.length * rowHeight,
              '--paged-list-row-height': `${rowHeight}px`,
            } as CSSProperties
          }
        >
          <div style={{ transform: `translateY(${range.start * rowHeight}px)` }}>
            {shown.map((entry) =>
              'group' in entry ? (
                <div key={`group ${entry.group}`} role="listitem" className="paged-list-heading">
                  <h3>{groups?.heading(entry.group)}</h3>
                </div>
              ) : (
                <div key={rowKey(entry.item)} role="listitem" className="paged-list-row">
                  {draw(entry.item)}
                </div>
              ),
            )}
          </div>
        </div>
        {error !== undefined && (
          <PagedListError whole={count === 0} onRetry={() => model.retry()} />
        )}
        {error === undefined && loading && count === 0 && (
          <div className="paged-list-first-load">
            <CircularProgress size={36} />
          </div>
        )}
        {/* Ionic's infinite scroll needs a height of its own: it holds the next page's spinner. */}
        <ion-infinite-scroll ref={infinite} threshold={`${THRESHOLD_PX}px`}>
          <div className="paged-list-more">
            {loading && count > 0 && <CircularProgress size={36} />}
          </div>
        </ion-infinite-scroll>
      </div>
    </>
  );
}
