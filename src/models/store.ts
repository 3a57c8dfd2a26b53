/*
 * Converts a store between its JSON map and an object, passing the nested images, tags and
 * discount codes to their own classes. Only the id and the name are required. Missing lists become
 * empty ones, while other missing values stay unset and are written back as null.
 */
import {
  asJsonMap,
  type JsonMap,
  optionalList,
  optionalMap,
  optionalText,
  requireInt,
  requireText,
} from '../utils/strict_json';
import { DiscountCode } from './discount_code';
import { ImageModel } from './image';
import { Tag } from './tag';

/** A shop with its tags and discount codes. */
export class Store {
  id: number;
  name: string;
  description?: string;
  /** The shop's web address. */
  link?: string;
  image?: ImageModel;
  logo?: ImageModel;
  tags: Tag[];
  discountCodes: DiscountCode[];

  constructor(init: {
    id: number;
    name: string;
    description?: string;
    link?: string;
    image?: ImageModel;
    logo?: ImageModel;
    tags?: Tag[];
    discountCodes?: DiscountCode[];
  }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.link = init.link;
    this.image = init.image;
    this.logo = init.logo;
    // Callers and toMap can go through both lists without checking for undefined. A list that is
    // passed in is kept as it is, not copied.
    this.tags = init.tags ?? [];
    this.discountCodes = init.discountCodes ?? [];
  }

  static fromMap(map: JsonMap): Store {
    // A missing image stays undefined and is skipped by the `&&` below; one that is present must
    // read as an ImageModel or the whole store fails. The logo works the same way.
    const image = optionalMap(map, 'image');
    const logo = optionalMap(map, 'logo');
    return new Store({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      description: optionalText(map, 'description'),
      link: optionalText(map, 'url'),
      image: image && ImageModel.fromMap(image),
      logo: logo && ImageModel.fromMap(logo),
      tags: optionalList(map, 'tags', (item) => Tag.fromMap(asJsonMap(item))),
      discountCodes: optionalList(map, 'discount_codes', (item) =>
        DiscountCode.fromMap(asJsonMap(item)),
      ),
    });
  }

  /**
   * `link` is stored under the key `url`, matching fromMap, so the two names must be changed
   * together.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      url: this.link ?? null,
      image: this.image?.toMap() ?? null,
      logo: this.logo?.toMap() ?? null,
      tags: this.tags.map((tag) => tag.toMap()),
      discount_codes: this.discountCodes.map((code) => code.toMap()),
    };
  }
}
