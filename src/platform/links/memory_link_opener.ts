/*
 * Applies the web address check but opens nothing, only appending to a list.
 */
import { isWebAddress } from '../../contracts/web_address';
import type { LinkOpener } from './link_opener';

/** Records the addresses opened, for tests. */
export class MemoryLinkOpener implements LinkOpener {
  /**
   * In call order, repeats included.
   */
  readonly opened: string[] = [];

  async canOpen(address: string): Promise<boolean> {
    return isWebAddress(address);
  }

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
