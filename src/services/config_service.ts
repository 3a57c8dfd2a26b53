import { EdgeInsets } from '../utils/edge_insets';

const wideThreshold = 600;

/**
 * Layout settings derived from the screen width, one instance for the process. The app
 * root records the width on every build; widgets read the fields directly.
 */
export class ConfigService {
  private static shared?: ConfigService;

  screenWidth = 320;
  isWide = false;
  pageMargin: EdgeInsets = marginFor(false);

  /** Hands out the one instance, like a factory constructor. */
  constructor() {
    if (ConfigService.shared) return ConfigService.shared;
    ConfigService.shared = this;
  }

  static get instance(): ConfigService {
    return new ConfigService();
  }

  init(width: number): void {
    this.screenWidth = width;
    this.isWide = width > wideThreshold;
    this.pageMargin = marginFor(this.isWide);
  }
}

function marginFor(wide: boolean): EdgeInsets {
  return EdgeInsets.symmetric({ horizontal: wide ? 32 : 16 });
}
