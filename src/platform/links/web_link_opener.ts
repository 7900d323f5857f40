import { isWebAddress } from '../../contracts/web_address';
import type { LinkOpener } from './link_opener';

/** Opens web addresses in a new browsing context (the system browser inside the phone app). */
export class WebLinkOpener implements LinkOpener {
  async canOpen(address: string): Promise<boolean> {
    return isWebAddress(address);
  }

  async open(address: string): Promise<void> {
    if (!isWebAddress(address)) throw new Error(`Not a web address: ${address}`);
    // No opener: the page opened must not reach back into the app.
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
