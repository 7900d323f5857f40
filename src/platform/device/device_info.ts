/** The device facts the app reports; fields the platform lacks are empty (or 0). */
export interface DeviceFacts {
  /** Operating-system release text, e.g. "13"; empty where there is no Android release. */
  release: string;
  sdkLevel: number;
  brand: string;
  model: string;
  /** A stable identifier of this device (or browser profile), or undefined when there is none. */
  id: string | undefined;
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}

/** Fixed facts, for tests. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public value: DeviceFacts = {
      release: '13',
      sdkLevel: 33,
      brand: 'Test',
      model: 'Phone',
      id: 'TEST.123',
    },
  ) {}
  async facts() {
    return { ...this.value };
  }
}
