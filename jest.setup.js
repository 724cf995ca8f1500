/* global jest */
// Unit tests see the same stand-in settings as the dev build.
const fs = require('fs');
const path = require('path');
for (const line of fs.readFileSync(path.join(__dirname, '.env.example'), 'utf8').split(/\r?\n/)) {
  const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is a native component: unit tests draw a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// Every store in a unit test holds deep-frozen state: a change in place of a
// record throws where it happens.
jest.mock('./src/core/store/reducers', () => {
  const actual = jest.requireActual('./src/core/store/reducers');
  const { deepFreeze } = jest.requireActual('./src/core/testing/deepFreeze');
  return { ...actual, rootReducer: (state, action) => deepFreeze(actual.rootReducer(state, action)) };
});
