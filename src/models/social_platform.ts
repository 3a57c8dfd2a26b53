/*
 * Converts a social platform between its JSON map and an object. The logo is a required nested
 * object that ImageModel reads and writes, so a platform whose logo does not read fails as a
 * whole; only the url may be missing.
 */
import {
  type JsonMap,
  optionalText,
  requireInt,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { ImageModel } from './image';

/** A social network that profiles and events link to. */
export class SocialPlatform {
  id: number;
  name: string;
  url?: string;
  logo: ImageModel;

  constructor(init: { id: number; name: string; url?: string; logo: ImageModel }) {
    this.id = init.id;
    this.name = init.name;
    this.url = init.url;
    this.logo = init.logo;
  }

  static fromMap(map: JsonMap): SocialPlatform {
    return new SocialPlatform({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      url: optionalText(map, 'url'),
      logo: ImageModel.fromMap(requireMap(map, 'logo')),
    });
  }

  /**
   * An unset url is written as null, so the key is present in the result either way.
   */
  toMap(): JsonMap {
    return { id: this.id, name: this.name, url: this.url ?? null, logo: this.logo.toMap() };
  }
}
