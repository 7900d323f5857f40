import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';

/**
 * The phone apps' links: web+tirvalo: addresses, and (Android) text shared from another app,
 * which the shell's activity turns into such an address.
 */
export class CapacitorAppLinks implements AppLinks {
  async launchUrl() {
    return (await App.getLaunchUrl())?.url;
  }
  async onOpen(listener: (url: string) => void) {
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  }
}
