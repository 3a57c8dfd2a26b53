/*
 * Converts an image reference from JSON to an object and back; name and url are required, while an
 * unset width or height is undefined in the object and null in the map.
 */
import { type JsonMap, optionalInt, requireText } from '../utils/strict_json';

/** A reference to an image on the backend. */
export class ImageModel {
  name: string;
  width?: number;
  height?: number;
  url: string;

  constructor(init: { name: string; width?: number; height?: number; url: string }) {
    this.name = init.name;
    this.width = init.width;
    this.height = init.height;
    this.url = init.url;
  }

  static fromMap(map: JsonMap): ImageModel {
    return new ImageModel({
      name: requireText(map, 'name'),
      width: optionalInt(map, 'width'),
      height: optionalInt(map, 'height'),
      url: requireText(map, 'url'),
    });
  }

  /**
   * `??` replaces just null and undefined, so a width of 0 stays 0.
   */
  toMap(): JsonMap {
    return {
      name: this.name,
      width: this.width ?? null,
      height: this.height ?? null,
      url: this.url,
    };
  }
}
