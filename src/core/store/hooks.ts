// The hooks through which the UI reads the app, user, start-up and camera
// slices. Components never subscribe with a selector of their own and never
// read the store object: a named hook here (or in `src/audits/hooks.ts` for
// the farm data) says what they depend on.
import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import {
  getAccountBusy,
  getAppApiVersion,
  getBanner,
  getCameraData,
  getCurrentItemOpened,
  getCurrentRoute,
  getGuidePdfs,
  getInitData,
  getInitDatasLoaded,
  getIsRegistered,
  getPictureTaken,
  getPoppinContext,
  getPoppinOpened,
  getRegistrationStep,
  getUserAlreadyExists,
  getUserData,
  getUserId,
  getUserLanguage,
} from './selectors';
import type { StoreState } from './types';

export type StoreRead = <T>(selector: (state: StoreState) => T) => T;

/**
 * Reads a named selector at the moment of the call, without subscribing: for
 * press handlers that must see what the previous dispatch has just stored, and
 * for values taken once at mount.
 */
export function useStoreRead(): StoreRead {
  const store = useStore<StoreState>();
  return useCallback(<T,>(selector: (state: StoreState) => T): T => selector(store.getState()), [store]);
}

export const useInitDatasLoaded = () => useSelector(getInitDatasLoaded);
export const useCurrentItemOpened = () => useSelector(getCurrentItemOpened);
/** Whether the questionnaire item `itemKey` is the open one. */
export const useItemOpened = (itemKey: string) => useSelector((state: StoreState) => getCurrentItemOpened(state) === itemKey);
export const useUserLanguage = () => useSelector(getUserLanguage);
export const useUserId = () => useSelector(getUserId);
export const useRegistrationStep = () => useSelector(getRegistrationStep);
export const useIsRegistered = () => useSelector(getIsRegistered);
export const useUserAlreadyExists = () => useSelector(getUserAlreadyExists);
export const useAccountBusy = () => useSelector(getAccountBusy);
export const useBanner = () => useSelector(getBanner);
export const usePoppinOpened = () => useSelector(getPoppinOpened);
export const usePoppinContext = () => useSelector(getPoppinContext);
export const useAppApiVersion = () => useSelector(getAppApiVersion);
export const useGuidePdfs = () => useSelector(getGuidePdfs);
export const useCurrentRoute = () => useSelector(getCurrentRoute);
export const usePictureTaken = () => useSelector(getPictureTaken);
export const useCameraData = () => useSelector(getCameraData);
export const useUserData = () => useSelector(getUserData);
export const useInitData = () => useSelector(getInitData);
