import { isOpenableAddress } from './link_opener';
import type { LinkOpener } from './link_opener';

/** A new browsing context, without a handle back to the app (on phones, the system browser). */
export class WebLinkOpener implements LinkOpener {
  async canOpen(address: string): Promise<boolean> {
    return isOpenableAddress(address);
  }

  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
