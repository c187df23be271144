// Build-time settings, inlined by Expo from EXPO_PUBLIC_ variables; build_settings.js checks them.

/** The base address of the wiki that the catalogue comes from, ending with "/". */
export const sourceWikiUrl: string =
  process.env.EXPO_PUBLIC_SOURCE_WIKI_URL || 'https://pl.wikipedia.org/wiki/';

/** The name in the info page's credit line. */
export const authorName: string = process.env.EXPO_PUBLIC_AUTHOR_NAME || 'Zespół Kuflarni';
