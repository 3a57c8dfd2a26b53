import { SvgXml } from 'react-native-svg';

// The app's illustrations by their asset path; the path is what results and screens pass on.
const illustrations = {
  'assets/images/svg/undraw_post.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <rect x="46" y="18" width="108" height="100" rx="10" fill="#f2f2f2" stroke="#3f3d56" stroke-width="3"/>
  <rect x="62" y="36" width="76" height="8" rx="4" fill="#006e1c"/>
  <rect x="62" y="54" width="60" height="6" rx="3" fill="#cfcfcf"/>
  <rect x="62" y="68" width="70" height="6" rx="3" fill="#cfcfcf"/>
  <rect x="62" y="82" width="48" height="6" rx="3" fill="#cfcfcf"/>
  <circle cx="150" cy="104" r="22" fill="#68df6c"/>
  <path d="M139 104l8 8 15-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'assets/images/svg/undraw_warning.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <path d="M100 14L168 120H32z" fill="#f9a825" stroke="#3f3d56" stroke-width="3" stroke-linejoin="round"/>
  <rect x="94" y="46" width="12" height="44" rx="6" fill="#3f3d56"/>
  <circle cx="100" cy="104" r="7" fill="#3f3d56"/>
</svg>`,
} as const;

export type IllustrationPath = keyof typeof illustrations;

/** One of the app's SVG illustrations at the given height, scaled to keep its shape. */
export function SvgIllustration({
  assetPath,
  height,
}: {
  assetPath: IllustrationPath;
  height: number;
}) {
  return (
    <SvgXml
      xml={illustrations[assetPath]}
      height={height}
      width="100%"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
