import { View } from 'react-native';

import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';
import type { illustrations } from './svg_illustration_markup';

// The SVG renderer and the illustrations' markup are loaded with the first illustration
// shown, not with the first page.
const svgCode = new LazyCode(async () => {
  const [{ SvgXml }, markup] = await Promise.all([
    import('react-native-svg'),
    import('./svg_illustration_markup'),
  ]);
  return { SvgXml, illustrations: markup.illustrations };
});

export type IllustrationPath = keyof typeof illustrations;

/**
 * One of the app's SVG illustrations at the given height, scaled to keep its shape. Until
 * the renderer is in (or when it cannot be fetched) its place stays empty at that height.
 */
export function SvgIllustration({
  assetPath,
  height,
}: {
  assetPath: IllustrationPath;
  height: number;
}) {
  const svg = useLazyCode(svgCode);
  if (svg.status !== 'loaded') return <View style={{ height, width: '100%' }} aria-hidden />;
  const { SvgXml } = svg.code;
  return (
    <SvgXml
      xml={svg.code.illustrations[assetPath]}
      height={height}
      width="100%"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
