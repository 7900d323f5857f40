/** Records the stack of route names as the root navigator moves. */
export class NavigationHistoryObserver {
  static readonly instance = new NavigationHistoryObserver();
  private readonly stack: string[] = [];

  /** Called with each navigation of the root navigator. */
  didNavigate(action: 'PUSH' | 'REPLACE' | 'POP', name: string): void {
    if (action === 'PUSH') this.stack.push(name);
    else if (action === 'REPLACE') this.stack.splice(-1, 1, name);
    else {
      const at = this.stack.lastIndexOf(name);
      if (at >= 0) this.stack.splice(at + 1);
      else this.stack.splice(0, this.stack.length, name);
    }
  }

  /** The name of the route on top, if any route was shown yet. */
  get top(): string | undefined {
    return this.stack.at(-1);
  }

  get routes(): readonly string[] {
    return this.stack;
  }
}
