import { useState, useSyncExternalStore } from 'react';
import type { TabSelection } from '../../contracts/tab_selection';

import { DICTIONARY_NAMES } from '../../models/dictionary_names';

export { DICTIONARY_NAMES };

let screens = 0;

/**
 * The dictionary screen's tab controller, shared by the tab bar, the pages, the share actions and
 * the lookup. Each screen has its own, with page ids of its own (a covered dictionary screen may
 * still be in the document).
 */
export class TabController implements TabSelection {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  private readonly prefix = `dictionary-page-${++screens}`;

  get index(): number {
    return this.current;
  }

  /** Moves to tab `index`; an index outside the tabs is ignored. */
  setIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= DICTIONARY_NAMES.length) return;
    if (index === this.current) return;
    this.current = index;
    for (const listener of this.listeners) listener();
  }

  /** The element id of page `index`. */
  pageId(index: number): string {
    return `${this.prefix}-${index}`;
  }

  /** The tab whose page has element id `id`, or -1. */
  indexOfPage(id: string): number {
    return DICTIONARY_NAMES.findIndex((_, i) => this.pageId(i) === id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** A tab controller for the lifetime of the calling screen, at tab 0. */
export function useTabController(): TabController {
  return useState(() => new TabController())[0];
}

/** The controller's current tab; the calling view is redrawn when it changes. */
export function useTabIndex(tabs: TabController): number {
  return useSyncExternalStore(tabs.subscribe, () => tabs.index);
}
