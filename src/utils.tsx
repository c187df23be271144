import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { sourceWikiUrl } from './settings';
import { useThemeStyles } from './theme';

/** The source footer is faded back from the content above it. */
export const FOOTER_OPACITY = 0.6;

export function footerText(): string {
  return `Dane pochodzą ze strony ${sourceWikiUrl}`;
}

// The heading and the body sit directly in the page's scrolling list, with no box around them:
// a style page draws a dozen sections at once, and every view counts on the way there.
function SectionBlock({ heading, body }: { readonly heading: string; readonly body: string }) {
  const themed = useThemeStyles();
  return (
    <>
      <Text selectable accessibilityRole="header" style={[styles.heading, themed.text]}>
        {heading}
      </Text>
      <Text selectable={false} style={[styles.body, themed.text]}>
        {body}
      </Text>
    </>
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
  // Only as wide as its words, so that a selection takes the heading alone.
  heading: {
    fontSize: 22,
    fontWeight: '700',
    alignSelf: 'flex-start',
    margin: 12,
    marginBottom: 0,
  },
  body: { fontSize: 16, lineHeight: 22, margin: 12, marginTop: 6 },
  centredLine: { textAlign: 'center', fontSize: 14, paddingHorizontal: 8 },
  footer: { marginTop: 12 },
});
