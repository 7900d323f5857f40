import type { AppInfo } from './app_info';

/** The web build takes its version from the package manifest at build time. */
export class WebAppInfo implements AppInfo {
  async info() {
    return { name: 'Tirvalo', version: __APP_VERSION__, build: __APP_VERSION__ };
  }
}
