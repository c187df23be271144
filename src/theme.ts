import { DarkTheme, DefaultTheme, type Theme, useTheme } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { type ColorSchemeName, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** How long the switch between the light and the dark theme takes, on a linear curve. */
export const THEME_SWITCH_MS = 200;

/** The toolkit's standard themes, unchanged; high contrast uses the same two. */
export function themeFor(scheme: ColorSchemeName): Theme {
  return scheme === 'dark' ? DarkTheme : DefaultTheme;
}

type Rgb = readonly [number, number, number];

function parseRgb(color: string): Rgb | undefined {
  const match = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(color);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

function mixColor(from: string, to: string, t: number): string {
  const a = parseRgb(from);
  const b = parseRgb(to);
  if (a === undefined || b === undefined) return t < 1 ? from : to;
  const channel = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/** The theme at fraction t (0..1) of the way from one theme to another. */
export function blendThemes(from: Theme, to: Theme, t: number): Theme {
  if (t >= 1) return to;
  const colors = { ...to.colors };
  for (const key of Object.keys(colors) as (keyof Theme['colors'])[]) {
    colors[key] = mixColor(from.colors[key], to.colors[key], t);
  }
  return { ...to, colors };
}

/** Follows the target theme, fading every colour over THEME_SWITCH_MS when it changes. */
export function useAnimatedTheme(target: Theme): Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    let frame = 0;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_SWITCH_MS);
      shownRef.current = blendThemes(from, target, t);
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

type ThemeStyles = {
  /** A card's surface and its hairline edge. */
  readonly card: ViewStyle;
  /** Body text. */
  readonly text: TextStyle;
};

const compiledStyles = new WeakMap<Theme['colors'], ThemeStyles>();

/**
 * The current theme's colours as compiled styles, made once per theme. On the web a compiled
 * style is a class name, which a view takes far faster than an inline style, which it must
 * convert to CSS again on every draw; the list's cards and the style page draw many of them.
 */
export function useThemeStyles(): ThemeStyles {
  const { colors } = useTheme();
  let styles = compiledStyles.get(colors);
  if (styles === undefined) {
    styles = StyleSheet.create({
      card: { backgroundColor: colors.card, borderColor: colors.border },
      text: { color: colors.text },
    });
    compiledStyles.set(colors, styles);
  }
  return styles;
}
