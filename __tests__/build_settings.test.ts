import { execFileSync } from 'node:child_process';

import { checkBuildSettings } from '../build_settings';

describe('build-time settings', () => {
  test.each([
    [undefined],
    [''],
    ['https://pl.wikipedia.org/wiki/'],
    ['http://wiki.example.org/piwa/'],
  ])('the wiki address %p is accepted', (url) => {
    expect(() => checkBuildSettings({ EXPO_PUBLIC_SOURCE_WIKI_URL: url })).not.toThrow();
  });

  test.each([
    ['https://pl.wikipedia.org/wiki'],
    ['pl.wikipedia.org/wiki/'],
    ['ftp://pl.wikipedia.org/wiki/'],
    ['javascript:alert(1)//'],
    ['https://pl.wikipedia.org/wiki /'],
  ])('the wiki address %p stops the build', (url) => {
    expect(() => checkBuildSettings({ EXPO_PUBLIC_SOURCE_WIKI_URL: url })).toThrow(
      /EXPO_PUBLIC_SOURCE_WIKI_URL must be an absolute http\(s\) address ending with "\/"/,
    );
  });

  const expoConfig = (url?: string) =>
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SOURCE_WIKI_URL: url ?? '' },
      stdio: 'pipe',
      encoding: 'utf8',
    });

  test('expo config reads the app configuration offline, and refuses a bad address', () => {
    const config = JSON.parse(expoConfig());
    expect(config).toMatchObject({
      name: 'Kuflarnia',
      userInterfaceStyle: 'automatic',
      ios: { bundleIdentifier: 'pl.kuflarnia.app' },
      android: { package: 'pl.kuflarnia.app' },
    });
    expect(() => expoConfig('wiki/')).toThrow(/EXPO_PUBLIC_SOURCE_WIKI_URL must be/);
  }, 60_000);
});
