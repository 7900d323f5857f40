/*
 * Answers from two constructor values that stay writable, so later calls report changed ones.
 */
import type { AppInfo } from './app_info';

export class MemoryAppInfo implements AppInfo {
  constructor(
    public version = '1.0.0',
    public build = '1',
  ) {}

  async info() {
    return { name: 'Tirvalo', version: this.version, build: this.build };
  }
}
