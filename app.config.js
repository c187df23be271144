// Expo app configuration. The build-time settings are checked here too, so `expo config`,
// `expo export` and native builds all refuse a bad value.
const { checkBuildSettings } = require('./build_settings');

checkBuildSettings(process.env);

module.exports = {
  expo: {
    name: 'Kuflarnia',
    slug: 'kuflarnia',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'pl.kuflarnia.app',
      supportsTablet: true,
      infoPlist: {
        // The toolkit's own texts (the back button, the text-selection menu) stay English.
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en'],
        CFBundleAllowMixedLocalizations: false,
      },
    },
    android: {
      package: 'pl.kuflarnia.app',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFAB40' },
    },
    web: {
      lang: 'en-US',
      name: 'Kuflarnia',
      shortName: 'Kuflarnia',
      favicon: './assets/icon.png',
    },
    plugins: [['expo-localization', { supportedLocales: { ios: ['en-US'], android: ['en-US'] } }]],
  },
};
