// The glyphs the app draws, by name, with their code points in the icon fonts of
// @expo/vector-icons. The fonts' full name maps would add about 230 KB to the script
// parsed before the first paint; these tables hold only what is drawn. A name missing
// here fails the type check.

/** Material Icons: the app's icons, the font's own outlined ones among them. */
export const materialGlyphs = {
  add: 0xe145,
  'add-shopping-cart': 0xe854,
  'all-inclusive': 0xeb3d,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'arrow-upward': 0xe5d8,
  'bakery-dining': 0xea53,
  'bar-chart': 0xe26b,
  'barcode-reader': 0xf85c,
  'breakfast-dining': 0xea54,
  cake: 0xe7e9,
  'calendar-month': 0xebcc,
  category: 0xe574,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  'cloud-done': 0xe2bf,
  'cloud-download': 0xe2c0,
  'cloud-upload': 0xe2c3,
  comment: 0xe0b9,
  'content-copy': 0xe14d,
  delete: 0xe872,
  diamond: 0xead5,
  dining: 0xeff4,
  'dinner-dining': 0xea57,
  edit: 0xe3c9,
  error: 0xe000,
  fastfood: 0xe57a,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'filter-list': 0xe152,
  'fitness-center': 0xeb43,
  'free-breakfast': 0xeb44,
  grading: 0xea4f,
  group: 0xe7ef,
  'help-outline': 0xe8fd,
  history: 0xe889,
  home: 0xe88a,
  'incomplete-circle': 0xe79b,
  'info-outline': 0xe88f,
  insights: 0xf092,
  list: 0xe896,
  'local-drink': 0xe544,
  'local-fire-department': 0xef55,
  'local-pharmacy': 0xe550,
  login: 0xea77,
  logout: 0xe9ba,
  'lunch-dining': 0xea61,
  'medical-services': 0xf109,
  'menu-book': 0xea19,
  more: 0xe619,
  'more-vert': 0xe5d4,
  'new-releases': 0xe031,
  'notification-add': 0xe399,
  notifications: 0xe7f4,
  'notifications-none': 0xe7f5,
  'open-in-new': 0xe89e,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  pets: 0xe91d,
  'photo-camera': 0xe412,
  'qr-code': 0xef6b,
  'qr-code-scanner': 0xf206,
  'question-mark': 0xeb8b,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  'remove-circle': 0xe15c,
  scale: 0xeb5f,
  search: 0xe8b6,
  settings: 0xe8b8,
  share: 0xe80d,
  'shopping-bag': 0xf1cc,
  'shopping-cart': 0xe8cc,
  'soup-kitchen': 0xe7d3,
  'sports-score': 0xf06e,
  'stacked-bar-chart': 0xe9e6,
  star: 0xe838,
  'star-half': 0xe839,
  'star-outline': 0xf06f,
  'sticky-note-2': 0xf1fc,
  store: 0xe8d1,
  storefront: 0xea12,
  'swap-horiz': 0xe8d4,
  'thumb-up': 0xe8dc,
  verified: 0xef76,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  warning: 0xe002,
} as const;

/**
 * Material Design Icons: the outlined forms the Material font lacks, and what Paper's
 * components draw themselves: check boxes (checked, unchecked, indeterminate), the check
 * mark of a selected chip or segment, a snackbar's close button, a sorted column's arrow.
 */
export const communityGlyphs = {
  'arrow-up': 0xf005d,
  'book-open-variant-outline': 0xf1ccc,
  'cart-outline': 0xf0111,
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  close: 0xf0156,
  'dots-horizontal-circle-outline': 0xf0b8d,
  'minus-box': 0xf0375,
  'note-edit-outline': 0xf1782,
  'silverware-fork-knife': 0xf0a70,
  'storefront-outline': 0xf10c1,
  'text-box-outline': 0xf09ed,
} as const;

/**
 * Outlined icons that the Material font has no glyph for, each drawn with the closest
 * outlined glyph of Material Design Icons. The font's own outlines (`person-outline`,
 * `info-outline`, `help-outline`, `favorite-border`, `star-outline`, `notifications-none`)
 * stay with the other Material icons.
 */
export const outlinedGlyphs = {
  'article-outlined': 'text-box-outline',
  'dining-outlined': 'silverware-fork-knife',
  'menu-book-outlined': 'book-open-variant-outline',
  'more-outlined': 'dots-horizontal-circle-outline',
  'note-edit-outline': 'note-edit-outline',
  'shopping-cart-outlined': 'cart-outline',
  'storefront-outlined': 'storefront-outline',
} as const satisfies Record<string, keyof typeof communityGlyphs>;

export type MaterialIconName = keyof typeof materialGlyphs;
export type OutlinedIconName = keyof typeof outlinedGlyphs;
/** A name for `Icon`: a Material icon, or an outlined one from `outlinedGlyphs`. */
export type IconName = MaterialIconName | OutlinedIconName;
