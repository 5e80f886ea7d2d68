module.exports = {
  preset: 'jest-expo',
  // Each worker holds a whole React Native environment; on a shared development machine a
  // worker per core runs it out of memory. CI has the machine to itself.
  maxWorkers: process.env.CI ? '50%' : 3,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-svg|react-native-draggable-flatlist|firebase|@firebase/.*))',
  ],
};
