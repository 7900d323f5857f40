import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

/** The installed package's own name, version and build number, as the store delivered it. */
export class CapacitorAppInfo implements AppInfo {
  async info() {
    const { name, version, build } = await App.getInfo();
    return { name, version, build };
  }
}
