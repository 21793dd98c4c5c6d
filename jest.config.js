/** Unit and component tests of the client (the sandbox and the browser tests have their own runners). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The testing library with asynchronous render and events (see the file).
    '^@testing-library/react-native$': '<rootDir>/jest.testingLibrary.ts',
  },
  // Screen tests render whole flows against a real local server: a busy machine must not fail them by
  // the clock (their own waits are on fake timers or on what the screen shows).
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/sandbox/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg))',
  ],
};
