// Store selectors of the app, user, start-up and camera slices. Each returns the
// stored value itself, so a component selecting it redraws only when it moves.
import type { StoreState } from './types';

export const getInitDatasLoaded = (state: StoreState) => state.initData.initDatasLoaded;
export const getCurrentItemOpened = (state: StoreState) => state.initData.currentItemOpened;

export const getUserLanguage = (state: StoreState) => state.userData.userLanguage;
export const getLanguages = (state: StoreState) => state.userData.languages;
export const getUserId = (state: StoreState) => state.userData.userId;
export const getUserEmail = (state: StoreState) => state.userData.userEmail;
export const getRegistrationStep = (state: StoreState) => state.userData.registrationStep;
/** True right after a successful registration. */
/** The e-mail check found an account for the address. */
export const getUserAlreadyExists = (state: StoreState) => state.userData.userAlreadyExists;
export const getIsRegistered = (state: StoreState) => state.userData.user === true;
/** A sign-in, an e-mail test or a registration is running. */
export const getAccountBusy = (state: StoreState): boolean => state.userData.isFetching || state.userData.loading;

export const getBanner = (state: StoreState) => state.appData.banner;
export const getPoppinOpened = (state: StoreState) => state.appData.isPoppinOpened;
export const getPoppinContext = (state: StoreState) => state.appData.poppinContext;
export const getAppApiVersion = (state: StoreState) => state.appData.appApiVersion;
export const getGuidePdfs = (state: StoreState) => state.appData.pdfs;
export const getCurrentRoute = (state: StoreState) => state.appData.currentRoute;

export const getCameraData = (state: StoreState) => state.cameraData;
export const getPictureTaken = (state: StoreState) => state.cameraData.pictureTaken;
export const getUserData = (state: StoreState) => state.userData;
export const getInitData = (state: StoreState) => state.initData;
