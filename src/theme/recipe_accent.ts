// Dark enough for its white texts to keep 4.5:1, in either theme.
export const ACCENT_ORANGE = '#c65100';
export const ON_ACCENT_ORANGE = '#ffffff';
