import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

/** The phone apps' splash screen (kept up by the configuration until the page has painted). */
export class CapacitorLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide({ fadeOutDuration: 150 });
  }
}
