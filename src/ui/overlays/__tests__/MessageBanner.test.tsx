/*
 * Renders the banner from a prepared store state and checks its colour, its text and its closing.
 * What the banner shows comes from appData.banner alone, so each test sets that one record and
 * reads the result from the screen or the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { recordingStore, storeState } from '../../../core/testing/storeHarness';
import type { BannerState } from '../../../core/store/types';
import { GREEN, ORANGE } from '../../../core/theme';
import { MessageBanner } from '../MessageBanner';

/**
 * Replaces the whole banner record, so a test states opened, message and status together.
 */
function show(banner: BannerState) {
  const state = storeState();
  state.appData = { ...state.appData, banner };
  const recording = recordingStore(state);
  render(
    <Provider store={recording.store}>
      <MessageBanner />
    </Provider>,
  );
  return recording;
}

describe('MessageBanner', () => {
  test.each([
    ['critical', 'red'],
    ['success', GREEN],
    ['warning', ORANGE],
    ['unknown', undefined],
  ])('status %s gives the band %s', (status, colour) => {
    // The cast lets 'unknown' through, a status outside the type: the message still shows, but
    // without a background colour.
    show({ opened: true, message: 'Saved', status: status as BannerState['status'] });
    // The style may be nested arrays; flatten merges them into one object.
    expect(StyleSheet.flatten(screen.getByTestId('messageBanner').props.style).backgroundColor).toBe(colour);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('the close icon only closes: message and status stay in the store', () => {
    const recording = show({ opened: true, message: 'Sync failed', status: 'critical' });
    fireEvent.press(screen.getByRole('button'));
    expect(recording.store.getState().appData.banner).toEqual({ opened: false, message: 'Sync failed', status: 'critical' });
    expect(screen.queryByText('Sync failed')).toBeNull();
  });

  test('a closed banner draws nothing', () => {
    show({ opened: false, message: 'Old', status: 'success' });
    expect(screen.queryByTestId('messageBanner')).toBeNull();
  });
});
