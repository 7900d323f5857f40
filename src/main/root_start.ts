import { platform } from '../platform/platform';
import { dictionaryFontSizeControllerProvider } from '../providers/dictionary_font_size_controller_provider';
import { homeOrganizationServiceProvider } from '../providers/home_organization_service_provider';
import { networkConnectionServiceProvider } from '../providers/network_connection_service_provider';
import { fontServiceProvider } from '../providers/font_service_provider';
import { isDarkModeProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/** `isDarkModeProvider` = the device's brightness setting. */
function setMode(store: AppStore): void {
  store.set(isDarkModeProvider, platform().appearance.isDark());
}

/** The reachability check, through the service so that a later connectivity change wins. */
async function getNetworkStatus(store: AppStore): Promise<void> {
  await store.get(networkConnectionServiceProvider).checkReachability();
}

/**
 * The root's start steps, in order; the checks run without being waited for (a failure
 * reaches the app-wide handler). Returns what the root's end undoes.
 */
export function startRoot(store: AppStore): () => void {
  void getNetworkStatus(store);
  const stopBrightness = platform().appearance.onBrightnessChange(() => setMode(store));
  setMode(store);
  const service = store.get(networkConnectionServiceProvider);
  const connectivity = service.subscribeNetworkCheckStream();
  void service.setInitialConnection();
  store.get(dictionaryFontSizeControllerProvider).read();
  void store.get(homeOrganizationServiceProvider).checkIfHomeOrgainzedAsList();
  const fonts = store.get(fontServiceProvider);
  fonts.addLicense();
  void fonts.getTextTheme();
  return () => {
    stopBrightness();
    connectivity.cancel();
  };
}
