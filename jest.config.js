// Runs the unit tests under the Expo preset; the negative lookahead lists the packages under
// node_modules that are still transformed, because a path the pattern matches is left as it is.
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/dist-test/', '/dist-native/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|expo-[^/]*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gesture-handler|redux|react-redux|redux-persist|redux-saga|@redux-saga/.*|immer|i18next|date-fns)/)',
  ],
  setupFiles: ['./jest.setup.js'],
};
