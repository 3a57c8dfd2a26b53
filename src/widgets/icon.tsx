import type { ComponentProps } from 'react';

import { type IconName, type OutlinedIconName, outlinedGlyphs } from './icon_glyphs';
import CommunityIconSet, { MaterialIconSet } from './icon_sets';

export type { IconName } from './icon_glyphs';

// The glyph is a character of the icon font: read out, it would be noise in the control's name.
const hidden = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

type IconProps = Omit<ComponentProps<typeof MaterialIconSet>, 'name'> & { name: IconName };

const isOutlined = (name: IconName): name is OutlinedIconName => name in outlinedGlyphs;

/**
 * A Material icon, hidden from screen readers: the control around it carries the name.
 * An outlined name (`storefront-outlined`) draws its outlined glyph.
 */
export function Icon({ name, ...props }: IconProps) {
  if (isOutlined(name))
    return <CommunityIconSet name={outlinedGlyphs[name]} {...props} {...hidden} />;
  return <MaterialIconSet name={name} {...props} {...hidden} />;
}

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The icons Paper's own components draw (check marks, check boxes), hidden like `Icon`;
 * Paper's default marks them as unnamed images in the web build.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <CommunityIconSet
      name={name as ComponentProps<typeof CommunityIconSet>['name']}
      color={color}
      size={size}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      {...hidden}
    />
  );
}
