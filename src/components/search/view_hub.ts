import { INITIAL_VIEW } from './search_query';
import type { SearchView } from './search_query';

/**
 * The search screen's latest view, for the parts of the screen that draw it. Each part reads only
 * what it draws (`useSyncExternalStore`), so a new result redraws the rows and, when it changes,
 * the field's suffix, never the whole screen frame.
 */
export class ViewHub {
  private current: SearchView = INITIAL_VIEW;
  private readonly listeners = new Set<() => void>();

  readonly view = (): SearchView => this.current;

  readonly publish = (view: SearchView): void => {
    this.current = view;
    for (const listener of this.listeners) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
