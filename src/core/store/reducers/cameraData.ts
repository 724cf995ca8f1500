/*
 * Holds the camera's state for the current run only, since this slice is kept out of persistence;
 * SET_CAMERA is handled in appData as well.
 */
import type { UnknownAction } from 'redux';

import { actionTypes as t, type AppAction } from '../actionTypes';
import type { CameraData } from '../types';

export const cameraDataDefaults = (): CameraData => ({
  cameraOpened: false,
  pictureTaken: false,
  isAnimalBeforeDorvane: true,
});

export function cameraData(state: CameraData = cameraDataDefaults(), incoming: UnknownAction): CameraData {
  const action = incoming as AppAction;
  switch (action.type) {
    case t.SET_CAMERA:
      return { ...state, cameraOpened: action.payload };
    case t.TAKE_PICTURE:
      // Closes the camera whatever the payload, so even a false pictureTaken leaves cameraOpened
      // false.
      return { ...state, pictureTaken: action.payload, cameraOpened: false };
    case t.SET_IS_ANIMAL_BEFORE_PIC:
      return { ...state, isAnimalBeforeDorvane: action.payload };
    default:
      return state;
  }
}
