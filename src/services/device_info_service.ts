import type { DeviceInfo } from '../platform/device/device_info';

/** The device facts that go with lookups and feedback. */
export class DeviceInfoService {
  constructor(private readonly device: DeviceInfo) {}

  async getDeviceID(): Promise<string | undefined> {
    return (await this.device.facts()).id;
  }

  /** The release as a number: "" gives 0; anything but a plain decimal number fails. */
  async getAndroidVersion(): Promise<number> {
    return parseRelease((await this.device.facts()).release);
  }

  async getBriefInfoAndroid(): Promise<string> {
    const f = await this.device.facts();
    return `${f.brand} ${f.model} Android ${f.release} (SDK ${f.sdkLevel}) device ID: ${f.id ?? ''}`;
  }
}

export function parseRelease(release: string): number {
  if (release === '') return 0;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(release))
    throw new SyntaxError(`The release "${release}" is not a decimal number`);
  return Number(release);
}
