/** Plain debug lines ("Opening existing database", an HTTP failure's status and body). */
export interface DebugLog {
  debug(line: string): void;
}

export const consoleLog: DebugLog = { debug: (line) => console.debug(line) };

/** Keeps the lines, for tests. */
export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string) {
    this.lines.push(line);
  }
}
