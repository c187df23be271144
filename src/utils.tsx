import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { sourceWikiUrl } from './settings';
import { useThemeStyles } from './theme';

/** The source footer is faded back from the content above it. */
export const FOOTER_OPACITY = 0.6;

export function footerText(): string {
  return `Dane pochodzą ze strony ${sourceWikiUrl}`;
}

function SectionBlock({ heading, body }: { readonly heading: string; readonly body: string }) {
  const themed = useThemeStyles();
  return (
    <View style={styles.section}>
      <Text selectable accessibilityRole="header" style={[styles.heading, themed.text]}>
        {heading}
      </Text>
      <Text selectable={false} style={[styles.body, themed.text]}>
        {body}
      </Text>
    </View>
  );
}

type FadedLineProps = {
  readonly text: string;
  readonly opacity: number;
  readonly style?: StyleProp<TextStyle>;
};

/** One centred, unwrapped, unselectable line of text, faded to the given opacity. */
export function FadedLine({ text, opacity, style }: FadedLineProps) {
  const themed = useThemeStyles();
  return (
    <Text
      selectable={false}
      numberOfLines={1}
      style={[styles.centredLine, style, themed.text, { opacity }]}
    >
      {text}
    </Text>
  );
}

/** A headed block of text: a selectable heading above a plain body. */
export function buildSectionWidget(heading: string, body: string) {
  return <SectionBlock heading={heading} body={body} />;
}

/** The faded line that names the wiki the data comes from. */
export function buildFooter() {
  return <FadedLine text={footerText()} opacity={FOOTER_OPACITY} style={styles.footer} />;
}

const styles = StyleSheet.create({
  section: { margin: 12, gap: 6, alignItems: 'flex-start' },
  heading: { fontSize: 22, fontWeight: '700' },
  body: { fontSize: 16, lineHeight: 22, alignSelf: 'stretch' },
  centredLine: { textAlign: 'center', fontSize: 14, paddingHorizontal: 8 },
  footer: { marginTop: 12 },
});
