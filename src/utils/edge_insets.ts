import type { ViewStyle } from 'react-native';

/** Space on the four sides of a box, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Ways to make insets, and to apply them as padding or margin. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its makers share one name
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,

  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },

  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },

  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },

  asPadding(insets: EdgeInsets): ViewStyle {
    return {
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    };
  },

  asMargin(insets: EdgeInsets): ViewStyle {
    return {
      marginLeft: insets.left,
      marginTop: insets.top,
      marginRight: insets.right,
      marginBottom: insets.bottom,
    };
  },
};
