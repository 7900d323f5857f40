import type { LinkOpener } from '../platform/links/link_opener';

/** Opens an address outside the app when the system can; otherwise does nothing. */
export class ExternalLinkService {
  constructor(private readonly links: LinkOpener) {}

  async openIfPossible(address: string): Promise<void> {
    if (await this.links.canOpen(address)) await this.links.open(address);
  }
}
