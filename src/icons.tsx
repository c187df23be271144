import createIconSet from '@expo/vector-icons/createIconSet';

// The app draws four Ionicons glyphs. Naming only these keeps the set's whole glyph map (some
// 1,300 names, 30 KiB) out of the bundle, which every start would otherwise have to read.
export const GLYPHS = {
  search: 0xf55f,
  'close-circle': 0xf24b,
  'information-circle-outline': 0xf399,
  'share-outline': 0xf572,
} as const;

export type IconName = keyof typeof GLYPHS;

/** Ionicons, the iOS-style icon font, with the glyphs above. */
export const Icon = createIconSet(
  GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
