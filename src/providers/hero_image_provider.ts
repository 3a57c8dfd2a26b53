import { ChangeNotifier } from './change_notifier';

/**
 * The image and hero tag of the card that opened a detail page. The card writes both just
 * before it navigates, without notifying; the detail page reads them when it opens.
 */
export class HeroImageProvider extends ChangeNotifier {
  imageUrl?: string;
  heroTag?: string;
}
