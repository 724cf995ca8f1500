// The screens' door to the one store harness: a store to render audit screens
// on, and a navigation object whose focus and blur the test drives.
export { fakeNavigation, screenStore } from '../../../core/testing/storeHarness';
