// Logic runs once; the screens run under both phone presets, so the Android-only paths (ripple
// feedback, the system back action) are exercised as well as the iOS ones.
const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '\\.bin$': '<rootDir>/__tests__/fixtures/packed_stub.js' },
};

module.exports = {
  // A file's first screen test also loads the navigation stack; on a busy shared machine that
  // alone has taken more than Jest's default 5 s. No test here measures time.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/?(*.)test.[jt]s?(x)'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/__tests__/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/__tests__/fixtures/android_ripple.ts'],
    },
  ],
};
