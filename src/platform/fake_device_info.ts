import type { DeviceInfo } from './device';

/** Test double of the device: reports the model it was given. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(readonly model = 'Pixel 7') {}

  async modelName(): Promise<string> {
    return this.model;
  }
}
