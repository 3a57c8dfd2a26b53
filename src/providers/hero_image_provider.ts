import { ChangeNotifier } from './change_notifier';

let heroTags = 0;

/** A tag no other build has used; each build of a card or row takes a fresh one. */
export function newHeroTag(): string {
  heroTags += 1;
  return `hero-${heroTags}`;
}

/**
 * The image and hero tag of the card that opened a detail page. The card writes both just
 * before it navigates, without notifying; the detail page reads them when it opens.
 */
export class HeroImageProvider extends ChangeNotifier {
  imageUrl?: string;
  heroTag?: string;

  /** Nobody listens for this, so nobody is notified. */
  record(imageUrl: string, heroTag: string): void {
    this.imageUrl = imageUrl;
    this.heroTag = heroTag;
  }
}
