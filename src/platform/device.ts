import * as ExpoDevice from 'expo-device';

/** What the app asks of the device itself. */
export interface DeviceInfo {
  /** The model name as the platform reports it (on Android the build's model). */
  modelName(): Promise<string>;
}

/** expo-device; a browser that reports no model is named "unknown". */
export const expoDeviceInfo: DeviceInfo = {
  modelName: async () => ExpoDevice.modelName ?? 'unknown',
};

let current: DeviceInfo = expoDeviceInfo;

export function getDeviceInfo(): DeviceInfo {
  return current;
}

/** Puts `device` in place of the real device; undefined goes back to it. */
export function setDeviceInfoForTests(device: DeviceInfo | undefined): void {
  current = device ?? expoDeviceInfo;
}
