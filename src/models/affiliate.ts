import { parseDateTime } from '../utils/local_date';
import {
  type JsonMap,
  optionalInt,
  optionalMap,
  optionalText,
  requireInt,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { DiscountCode } from './discount_code';
import { ImageModel } from './image';
import { Store } from './store';

/** An affiliate offer of a shop for a product, shop or recipe. */
export class Affiliate {
  /** The address the offer opens. */
  link: string;
  store: Store;
  discountCode?: DiscountCode;
  thumbnail: ImageModel;
  name: string;

  constructor(init: {
    link: string;
    store: Store;
    discountCode?: DiscountCode;
    thumbnail: ImageModel;
    name?: string;
  }) {
    this.link = init.link;
    this.store = init.store;
    this.discountCode = init.discountCode;
    this.thumbnail = init.thumbnail;
    this.name = init.name ?? '';
  }

  static fromMap(map: JsonMap): Affiliate {
    // The offer's own ids and dates are not kept, but a reply that lacks them is malformed.
    requireInt(map, 'id');
    requireInt(map, 'store_id');
    optionalInt(map, 'discount_code_id');
    const link = requireText(map, 'url');
    parseDateTime(requireText(map, 'created_at'));
    parseDateTime(requireText(map, 'updated_at'));
    const discountCode = optionalMap(map, 'discount_code');
    return new Affiliate({
      link,
      store: Store.fromMap(requireMap(map, 'store')),
      discountCode: discountCode && DiscountCode.fromMap(discountCode),
      thumbnail: ImageModel.fromMap(requireMap(map, 'thumbnail')),
      name: optionalText(map, 'name', ''),
    });
  }
}
