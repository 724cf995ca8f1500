/*
 * Runs the camera overlay against a recording store, with the permission request and the preview
 * replaced by fakes. Each test picks the permission answer, queues what the capture will return,
 * presses a button by its accessible name and compares the exact list of dispatched actions. The
 * fakes share two module variables, so a test has to set them before the step that reads them.
 */
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recordingStore, storeState } from '../../../core/testing/storeHarness';
import { errorReporter } from '../../../core/errorReporter';
import type { CameraAccess } from '../../../platform/cameraAccess';
import { CameraOverlay } from '../CameraOverlay';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock".
 */
const mockAccess = { answer: 'granted' as CameraAccess };
const mockCapture = jest.fn<Promise<string>, [number]>();

// The answer is looked up at call time, so each test can change it after the module was mocked.
jest.mock('../../../platform/cameraAccess', () => ({ requestCameraAccess: async () => mockAccess.answer }));
// a preview that is ready at once and hands out the capture above
jest.mock('../../../platform/cameraView', () => {
  // React is required in here because the lifted factory cannot use the file's imports.
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraPreview: forwardRef(function FakePreview({ onReady }: { onReady?: () => void }, ref) {
      // The overlay takes photos through the ref, so the fake has to expose capture there.
      useImperativeHandle(ref, () => ({ capture: mockCapture }));
      useEffect(() => onReady?.(), [onReady]);
      return null;
    }),
  };
});

/**
 * The answer is set before rendering, as the overlay may ask for access as soon as it mounts.
 */
async function openCamera(answer: CameraAccess) {
  mockAccess.answer = answer;
  const state = storeState();
  state.cameraData = { ...state.cameraData, cameraOpened: true };
  const recording = recordingStore(state);
  render(
    <Provider store={recording.store}>
      <CameraOverlay />
    </Provider>,
  );
  // Lets the pending permission promise settle and its state update render before a test looks at
  // the screen.
  await act(async () => undefined);
  return recording;
}

const reopened = { type: 'SET_POPPIN_STATUS', payload: { context: 'takePicture', isPoppinOpened: true } };

// the app's banners read the built-in table, as they do before the back end's arrive
withBuiltInTexts();

describe('CameraOverlay', () => {
  test.each([
    ['refused', 'The camera may not be used: allow it in the settings of your device.'],
    ['unavailable', 'No camera is available on this device.'],
  ] as const)('permission %s: says so, and the close control leads back to the photo dialog', async (answer, notice) => {
    const recording = await openCamera(answer);
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the camera' }));
    expect(recording.actions).toEqual([{ type: 'OPEN_CAMERA', payload: false }, reopened]);
  });

  test('a shot at quality 0.1 stores the photo, then opens the photo dialog', async () => {
    mockCapture.mockResolvedValueOnce('file:///photo.jpg');
    const recording = await openCamera('granted');
    // The async act waits for the capture promise, so the actions that follow it are already
    // recorded.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take the photo' })));
    expect(mockCapture).toHaveBeenCalledWith(0.1);
    expect(recording.actions).toEqual([{ type: 'TAKE_PICTURE', payload: 'file:///photo.jpg' }, reopened]);
    // No OPEN_CAMERA was dispatched, yet the camera is closed: the reducers do it on one of the
    // two actions above.
    expect(recording.store.getState().cameraData).toMatchObject({ pictureTaken: 'file:///photo.jpg', cameraOpened: false });
  });

  test('a failed capture dispatches nothing: the user can press again', async () => {
    const notify = jest.spyOn(errorReporter, 'notify').mockImplementation(() => undefined);
    // The queued results are used in order: the first press fails, the second succeeds.
    mockCapture.mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce('file:///second.jpg');
    const recording = await openCamera('granted');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take the photo' })));
    expect(recording.actions).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take the photo' })));
    expect(recording.actions[0]).toEqual({ type: 'TAKE_PICTURE', payload: 'file:///second.jpg' });
    notify.mockRestore();
  });
});
