import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfo } from './device_info';

/**
 * Device facts from the Capacitor device plugin. In a plain browser the plugin reads the user
 * agent and keeps a random identifier per browser profile; an Android release is only reported
 * where the system is Android.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  async facts(): Promise<DeviceFacts> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const android = info.operatingSystem === 'android';
    return {
      // The browser reports "Android 13" where the native plugin reports "13".
      release: android ? (info.osVersion ?? '').replace(/^Android\s*/i, '') : '',
      sdkLevel: info.androidSDKVersion ?? 0,
      brand: info.manufacturer ?? '',
      model: info.model ?? '',
      id: id.identifier || undefined,
    };
  }
}
