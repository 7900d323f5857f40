import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';

/** The phone app closes itself (Android; iOS apps are never closed by their own code). */
export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
