/**
 * Unit and component tests of the client (the sandbox and the browser tests have their own runners),
 * run twice: once as on an iPhone and once as on an Android phone. Each run resolves the platform's
 * own files first (`x.ios.ts` or `x.android.ts`, then `x.native.ts`, then `x.ts`) and `Platform.OS` is
 * that platform, so the code behind `Platform.OS === 'android'` runs as it runs on the phone. Browser
 * twins (`.web.ts`) are never picked by the resolver here: their tests import them by name.
 */
const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The testing library with asynchronous render and events (see the file).
    '^@testing-library/react-native$': '<rootDir>/jest.testingLibrary.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/sandbox/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg))',
  ],
};

module.exports = {
  // Screen tests render whole flows against a real local server: a busy machine must not fail them by
  // the clock (their own waits are on fake timers or on what the screen shows).
  testTimeout: 20_000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: { name: 'iOS', color: 'white' } },
    { ...shared, preset: 'jest-expo/android', displayName: { name: 'Android', color: 'blueBright' } },
  ],
};
