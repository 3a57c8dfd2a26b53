import type { CameraAccess } from './camera_access';

/** Answers the permission requests in turn from `answers` (granted once they run out). */
export class FakeCameraAccess implements CameraAccess {
  requests = 0;
  settingsOpened = 0;

  constructor(private readonly answers: boolean[] = []) {}

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    return this.answers.shift() ?? true;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
