/*
 * Checks the choice of theme by system setting, and the blend at its start, middle and end.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { blendThemes, themeFor } from './theme';

describe('themes', () => {
  test.each([
    ['dark', DarkTheme],
    ['light', DefaultTheme],
    ['unspecified', DefaultTheme],
  ] as const)('the system setting %p gives the standard theme', (scheme, theme) => {
    expect(themeFor(scheme)).toBe(theme);
  });

  test('the switch fades every colour linearly from one theme to the other', () => {
    expect(blendThemes(DefaultTheme, DarkTheme, 0).colors).toEqual(DefaultTheme.colors);
    // Background: rgb(242, 242, 242) to rgb(1, 1, 1); text: rgb(28, 28, 30) to rgb(229, 229, 231).
    const halfway = blendThemes(DefaultTheme, DarkTheme, 0.5);
    // 242 + (1 - 242) * 0.5 is 121.5, which rounds up to 122.
    expect(halfway.colors.background).toBe('rgb(122, 122, 122)');
    expect(halfway.colors.text).toBe('rgb(129, 129, 131)');
    // Everything but the colours comes from the target theme, even midway.
    expect(halfway.dark).toBe(true);
    // The end gives the target object itself, which useAnimatedTheme compares by identity.
    expect(blendThemes(DefaultTheme, DarkTheme, 1)).toBe(DarkTheme);
  });
});
