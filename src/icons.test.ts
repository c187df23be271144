import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLYPHS } from './icons';

// The app names its few glyphs by hand; each must be the icon font's own glyph of that name.
test.each(Object.entries(GLYPHS))('%s is the Ionicons glyph of that name', (name, code) => {
  expect((ionicons as Record<string, number>)[name]).toBe(code);
});
