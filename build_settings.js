// Checks the build-time settings, so that a bad value stops the build instead of shipping.
// The app inlines them through Expo's EXPO_PUBLIC_ variables (src/settings.ts has the defaults).

function checkSourceWikiUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  const ok =
    url !== undefined &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    value.endsWith('/') &&
    !/\s/.test(value);
  if (!ok) {
    throw new Error(
      `EXPO_PUBLIC_SOURCE_WIKI_URL must be an absolute http(s) address ending with "/", ` +
        `such as https://pl.wikipedia.org/wiki/; got ${JSON.stringify(value)}`,
    );
  }
}

function checkBuildSettings(env) {
  const url = env.EXPO_PUBLIC_SOURCE_WIKI_URL;
  if (url) checkSourceWikiUrl(url);
}

module.exports = { checkBuildSettings };
