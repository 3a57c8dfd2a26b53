import type { SystemUi } from './system_ui';

/** Records what the app asked of the system UI; `failLock` makes the orientation lock fail. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  failLock = false;

  setTransparentNavigationBar(): void {
    this.calls.push('transparent navigation bar');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
    if (this.failLock) throw new Error('orientation lock refused');
  }
}
