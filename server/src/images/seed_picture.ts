/*
 * Turns a kind and a slug into a PNG without any randomness. The bytes of a SHA-256 digest choose
 * hue, position, size and the colours of the pieces within limits set by the kind, and a callback
 * then computes the colour of each pixel for encodePng. Logos and platforms take a plainer path: a
 * centred disc on white, without rim or pieces.
 */
import { createHash } from 'node:crypto';

import { encodePng, type Rgb } from './png';

/** What a seed picture shows; each kind has its own palette and motif. */
export type PictureKind =
  | 'products'
  | 'recipes'
  | 'stores'
  | 'logos'
  | 'profiles'
  | 'events'
  | 'plans'
  | 'platforms'
  | 'offers';

/**
 * The type checks that entries are valid kinds, not that the list is complete, so a new kind must
 * be added here by hand; the palettes record does demand an entry for it.
 */
export const pictureKinds: readonly PictureKind[] = [
  'products',
  'recipes',
  'stores',
  'logos',
  'profiles',
  'events',
  'plans',
  'platforms',
  'offers',
];

const palettes: Record<PictureKind, { hues: [number, number]; saturation: number; light: number }> =
  {
    products: { hues: [70, 150], saturation: 0.45, light: 0.62 },
    recipes: { hues: [10, 60], saturation: 0.6, light: 0.6 },
    stores: { hues: [180, 230], saturation: 0.4, light: 0.6 },
    logos: { hues: [0, 360], saturation: 0.55, light: 0.45 },
    profiles: { hues: [0, 360], saturation: 0.35, light: 0.7 },
    events: { hues: [280, 340], saturation: 0.5, light: 0.6 },
    plans: { hues: [90, 160], saturation: 0.5, light: 0.5 },
    platforms: { hues: [0, 360], saturation: 0.6, light: 0.5 },
    offers: { hues: [30, 110], saturation: 0.5, light: 0.6 },
  };

function hslToRgb(hue: number, saturation: number, light: number): Rgb {
  const chroma = (1 - Math.abs(2 * light - 1)) * saturation;
  // Brings any angle into 0 to 360 first, since callers add offsets: 400 becomes 40, and -30
  // becomes 330.
  const section = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((section % 2) - 1));
  const [r, g, b] =
    section < 1
      ? [chroma, second, 0]
      : section < 2
        ? [second, chroma, 0]
        : section < 3
          ? [0, chroma, second]
          : section < 4
            ? [0, second, chroma]
            : section < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  // Shifts the channels to the wanted lightness. Hue 120 with saturation 1 and light 0.5 gives
  // chroma 1, section 2 and m 0, hence [0, 255, 0].
  const m = light - chroma / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * A small deterministic picture for a seed record: a soft gradient with a disc, coloured
 * by the record's slug, so that every card looks different without shipping photos.
 */
export function seedPicture(
  kind: PictureKind,
  slug: string,
  width: number,
  height: number,
): Buffer {
  // A thumbnail looks like its large picture.
  const motif = slug.replace(/-thumb$/, '');
  // The kind is part of the input, so equal slugs of different kinds get different digests. Bytes
  // 0 to 24 of the 32 are used below.
  const digest = createHash('sha256').update(`${kind}/${motif}`).digest();
  const palette = palettes[kind];
  // Maps a byte onto the hue range: for products, 0 gives 70 and 255 gives 150.
  const hue = palette.hues[0] + (digest[0] / 255) * (palette.hues[1] - palette.hues[0]);
  const top = hslToRgb(hue, palette.saturation, Math.min(0.9, palette.light + 0.15));
  const bottom = hslToRgb(hue + 20, palette.saturation, palette.light - 0.1);
  const disc = hslToRgb(hue + 150 + digest[1] / 4, 0.25, 0.88);
  const emblem = kind === 'logos' || kind === 'platforms';
  // The byte moves the centre between 42 and 57 percent of the width; the height below varies from
  // 45 to 55 percent.
  const centreX = emblem ? width / 2 : width * (0.42 + digest[2] / 1700);
  const centreY = emblem ? height / 2 : height * (0.45 + digest[3] / 2550);
  const radius = Math.min(width, height) * (emblem ? 0.38 : 0.3 + digest[4] / 2550);
  const white: Rgb = [255, 255, 255];
  const rim = emblem ? 0 : radius * 0.14;
  // A few pieces on the plate, placed by the digest.
  const pieces = Array.from({ length: emblem ? 0 : 4 }, (_, i) => {
    const angle = (digest[5 + i] / 255) * 2 * Math.PI;
    // Reach is at most 0.75 and size at most 0.24 of the inner radius, so a piece ends within 0.99
    // of it and stays off the rim.
    const reach = (radius - rim) * (0.25 + digest[9 + i] / 510);
    return {
      x: centreX + Math.cos(angle) * reach,
      y: centreY + Math.sin(angle) * reach,
      size: (radius - rim) * (0.14 + digest[13 + i] / 2550),
      colour: hslToRgb(
        hue + 60 * i + digest[17 + i],
        palette.saturation + 0.1,
        0.45 + digest[21 + i] / 1275,
      ),
    };
  });
  // One pixel of blending keeps every edge smooth.
  const edge = (inside: Rgb, outside: Rgb, distance: number, limit: number) =>
    distance <= limit
      ? inside
      : distance >= limit + 1
        ? outside
        : mix(inside, outside, distance - limit);
  return encodePng(width, height, (x, y) => {
    const background = emblem ? white : mix(top, bottom, y / height);
    const distance = Math.hypot(x - centreX, y - centreY);
    // Beyond the blended pixel only the background shows, so the pieces need not be measured.
    if (distance > radius + 1) return background;
    let colour = emblem ? bottom : disc;
    for (const piece of pieces) {
      // Later pieces paint over earlier ones where they overlap.
      colour = edge(piece.colour, colour, Math.hypot(x - piece.x, y - piece.y), piece.size);
    }
    // The rim must come after the pieces and before the outer edge, which blends the finished
    // plate into the background.
    if (!emblem) colour = edge(colour, white, distance, radius - rim);
    return edge(colour, background, distance, radius);
  });
}
