import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, useColorScheme, View } from 'react-native';

import { Icon } from './icons';

type Props = {
  readonly placeholder: string;
  /** Called with the field's whole text on every edit, and with "" when cleared. */
  readonly onChangeText: (text: string) => void;
};

// iOS search field colours: tertiary system fill behind, secondary label for the glyphs.
const FILL = { light: 'rgba(118, 118, 128, 0.12)', dark: 'rgba(118, 118, 128, 0.24)' } as const;
const GLYPH = { light: 'rgba(60, 60, 67, 0.6)', dark: 'rgba(235, 235, 245, 0.6)' } as const;

/** An iOS-style search field: a search glyph, the text, and a clear button while it has text. */
export function SearchField({ placeholder, onChangeText }: Props) {
  // The field keeps its own text; the component only tracks whether there is any, for the
  // clear button, so a keystroke draws nothing here but the list's answer.
  const input = useRef<TextInput>(null);
  const [empty, setEmpty] = useState(true);
  // The typed text follows the system setting directly, not the app's theme.
  const mode = useColorScheme() === 'dark' ? 'dark' : 'light';

  const change = (next: string) => {
    setEmpty(next === '');
    onChangeText(next);
  };
  const clear = () => {
    input.current?.clear();
    change('');
  };

  return (
    <View style={[styles.field, { backgroundColor: FILL[mode] }]}>
      <Icon name="search" size={18} color={GLYPH[mode]} style={styles.glyph} />
      <TextInput
        ref={input}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={GLYPH[mode]}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={[styles.input, { color: mode === 'dark' ? 'white' : 'black' }]}
      />
      {!empty && (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Wyczyść"
          hitSlop={8}
          style={styles.clear}
        >
          <Icon name="close-circle" size={18} color={GLYPH[mode]} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 8,
    minHeight: 40,
  },
  glyph: { marginRight: 6 },
  input: { flex: 1, fontSize: 17, paddingVertical: 8 },
  clear: { marginLeft: 6 },
});
