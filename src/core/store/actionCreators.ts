// One creator per action that components dispatch (and a few the workflows
// build themselves); each only returns its action.
import type { AuditAnimal, PhvCow, TreatmentProduct } from '../../audits/records/types';
import {
  actionTypes as t,
  type ActionName,
  type ActionOf,
  type AnimalAnswer,
  type LocalFarmChange,
  type RegistrationForm,
} from './actionTypes';
import type {
  AccountProfile,
  AnswerMap,
  AppVersionInfo,
  AuditRecord,
  AuditStatus,
  AuditType,
  BannerState,
  CalendarStatus,
  FarmRecord,
  NewAuditRecord,
  NewFarmRecord,
  PoppinStatus,
  SessionToken,
} from './types';

/**
 * `K` is written out at each call and fixes both the accepted type constant and the returned
 * action type. The cast through unknown means the compiler does not check that the action really
 * needs no further fields.
 */
function plain<K extends ActionName>(type: (typeof t)[K]): ActionOf<K> {
  return { type } as unknown as ActionOf<K>;
}

/**
 * The payload is unknown and the result is cast, so a wrong shape is not caught here; the
 * parameter types of the exported creators are the real check. The `payload` key is present even
 * when the value is undefined, unlike in optionalPayload.
 */
function withPayload<K extends ActionName>(type: (typeof t)[K], payload: unknown): ActionOf<K> {
  return { type, payload } as unknown as ActionOf<K>;
}

/** Leaves `payload` out altogether when there is none. */
function optionalPayload<K extends ActionName>(type: (typeof t)[K], payload: unknown): ActionOf<K> {
  // Only undefined counts as none. A false, 0 or null payload is kept, so a handler can tell
  // "answered no" from "not given".
  return (payload === undefined ? { type } : { type, payload }) as unknown as ActionOf<K>;
}

/** Keeps only the fields given: a recompute request carries no key and no value. */
function animalAnswer(localAnimalId: AnimalAnswer['localAnimalId'] | undefined, key?: string, value?: unknown): AnimalAnswer {
  // `??` replaces only undefined and null, so an id of 0 stays 0 instead of turning into false.
  const answer: AnimalAnswer = { localAnimalId: localAnimalId ?? false };
  if (key !== undefined) answer.key = key;
  // Values such as false, 0 and null are kept as answers. An undefined value is dropped, so a call
  // with id 3, key 'x' and undefined yields { localAnimalId: 3, key: 'x' } and cannot be used to
  // store undefined.
  if (value !== undefined) answer.value = value;
  return answer;
}

// start-up and account
export const getInitDatas = () => plain<'GET_INIT_DATAS'>(t.GET_INIT_DATAS);
/**
 * The initData slice answers this one by setting `initDatasLoaded` to true.
 */
export const getInitDatasSuccess = () => plain<'GET_INIT_DATAS_SUCCESS'>(t.GET_INIT_DATAS_SUCCESS);
export const getInitVersion = () => plain<'GET_INIT_VERSION'>(t.GET_INIT_VERSION);
export const synchronize = () => plain<'SYNCHRONIZE'>(t.SYNCHRONIZE);
/**
 * The userData step for this type clears `user` and sets `isFetching`; it stores neither the
 * address nor the password.
 */
export const fetchUser = (mail: string, password: string) =>
  withPayload<'FETCHING_USER'>(t.FETCHING_USER, { mail, password });
/**
 * The reducer only raises `loading` here. The address reaches `userEmail` through the `data` of
 * the success action, not through this payload.
 */
export const checkingUser = (email: string) => withPayload<'CHECKING_USER'>(t.CHECKING_USER, email);
/** Back to registration step 1: the e-mail test's failure result, not an action of its own. */
export const resetUser = () => plain<'CHECKING_USER_FAILURE'>(t.CHECKING_USER_FAILURE);
export const registerUser = (form: RegistrationForm) => withPayload<'REGISTERING_USER'>(t.REGISTERING_USER, form);
/**
 * Writes the step directly, whereas resetUser also clears the e-mail and the "already exists" flag
 * on its way back to step 1.
 */
export const setRegistrationStep = (step: 1 | 2) => withPayload<'SET_REGISTRATION_STEP'>(t.SET_REGISTRATION_STEP, step);
/**
 * Dispatching this does not yet mark the terms as accepted: the stored profile's `cgu` turns to
 * '1' on ACCEPTING_TERMS_OF_USE_SUCCESS.
 */
export const acceptTermsOfUse = (profile: AccountProfile) =>
  withPayload<'ACCEPTING_TERMS_OF_USE'>(t.ACCEPTING_TERMS_OF_USE, profile);
/**
 * The account fields in userData are cleared by REMOVE_APP_PERMISSION_SUCCESS, a separate action.
 */
export const removeAppPermission = () => plain<'REMOVE_APP_PERMISSION'>(t.REMOVE_APP_PERMISSION);
export const setUserId = (id: number | null) => withPayload<'SET_USER_ID'>(t.SET_USER_ID, id);
export const setToken = (token: SessionToken | null) => withPayload<'SET_TOKEN'>(t.SET_TOKEN, token);
/**
 * The userData step clears the user, id, e-mail and "already exists" flag but keeps the
 * translations and the chosen language.
 */
export const disconnectUser = () => plain<'DISCONNECT_USER'>(t.DISCONNECT_USER);
/**
 * A separate action type from disconnectUser; building one does not imply the other.
 */
export const logoutUser = () => plain<'LOGOUT_USER'>(t.LOGOUT_USER);
/**
 * Sets a plain flag, not a counter: one false ends the loading state even if several tasks had
 * raised it.
 */
export const loading = (flag: boolean) => withPayload<'LOADING'>(t.LOADING, flag);

// translations, guide documents, app version
export const getLanguages = () => plain<'GETTING_LANGUAGES'>(t.GETTING_LANGUAGES);
/**
 * The request itself is separate from the stored result: `userLanguage` in userData changes on
 * SET_USER_LANGUAGE_SUCCESS.
 */
export const setUserLanguage = (locale: string | false) => withPayload<'SET_USER_LANGUAGE'>(t.SET_USER_LANGUAGE, locale);
export const getPdfs = () => plain<'GETTING_PDF'>(t.GETTING_PDF);
export const openGuideDocument = (path: string) => withPayload<'OPEN_GUIDE_DOCUMENT'>(t.OPEN_GUIDE_DOCUMENT, path);
export const openExternalLink = (url: string) => withPayload<'OPEN_EXTERNAL_LINK'>(t.OPEN_EXTERNAL_LINK, url);
export const getVersion = () => plain<'GETTING_VERSION'>(t.GETTING_VERSION);
/**
 * The two arguments are wrapped into one object, so a null version still arrives together with its
 * `forceUpdate` flag.
 */
export const setVersion = (version: AppVersionInfo | null, forceUpdate: boolean) =>
  withPayload<'SET_VERSION'>(t.SET_VERSION, { version, forceUpdate });

// app state, dialogs, camera
export const setPoppinStatus = (status: PoppinStatus) => withPayload<'SET_POPPIN_STATUS'>(t.SET_POPPIN_STATUS, status);
/**
 * The given object becomes the whole banner, so pass `opened`, `message` and `status` together;
 * nothing is merged from the previous one.
 */
export const setMessageBanner = (banner: BannerState) => withPayload<'SET_MESSAGE_BANNER'>(t.SET_MESSAGE_BANNER, banner);
export const setCurrentRoute = (route: string | null) => withPayload<'SET_CURRENT_ROUTE'>(t.SET_CURRENT_ROUTE, route);
export const handleConnectionChange = (isConnected: boolean) =>
  withPayload<'HANDLE_CONNECTION_CHANGE'>(t.HANDLE_CONNECTION_CHANGE, isConnected);
/**
 * The status's `date` ends up as `currentCalendarDate` in appData.
 */
export const setCalendarStatus = (status: CalendarStatus) =>
  withPayload<'SET_CALENDAR_STATUS'>(t.SET_CALENDAR_STATUS, status);
export const setCurrentItemOpened = (key: string | false) =>
  withPayload<'SET_CURRENT_ITEM_OPENED'>(t.SET_CURRENT_ITEM_OPENED, key);
/**
 * The action's type string is 'OPEN_CAMERA' in the reducers, so match on the constant
 * `t.SET_CAMERA` and not on its key spelled out. The action reaches two slices: setCamera(false)
 * closes the camera in both cameraData and appData.
 */
export const setCamera = (isOpen: boolean) => withPayload<'SET_CAMERA'>(t.SET_CAMERA, isOpen);
/**
 * With a path, cameraData stores it in `pictureTaken` and closes its camera in the same step, so
 * no setCamera(false) is needed for that slice. False is the value `pictureTaken` starts with.
 */
export const takePicture = (photo: string | false) => withPayload<'TAKE_PICTURE'>(t.TAKE_PICTURE, photo);
/**
 * Independent of the other camera fields: taking a picture or reopening the camera leaves this
 * flag as it was.
 */
export const setIsAnimalBeforeDorvanePicture = (isBefore: boolean) =>
  withPayload<'SET_IS_ANIMAL_BEFORE_PIC'>(t.SET_IS_ANIMAL_BEFORE_PIC, isBefore);

// farms
export const getNewFarms = () => plain<'GETTING_FARMS_LIST'>(t.GETTING_FARMS_LIST);
/**
 * Takes the whole record, not an id; null stands for no current farm.
 */
export const setCurrentFarm = (farm: FarmRecord | null) => withPayload<'SET_CURRENT_FARM'>(t.SET_CURRENT_FARM, farm);
/**
 * Takes a NewFarmRecord, while the post, patch and delete creators expect a FarmRecord.
 */
export const createNewFarm = (farm: NewFarmRecord) => withPayload<'CREATE_NEW_FARM'>(t.CREATE_NEW_FARM, farm);
export const setLastFarmSelectedCountry = (country: string | false) =>
  withPayload<'SET_LAST_FARM_SELECTED_COUNTRY'>(t.SET_LAST_FARM_SELECTED_COUNTRY, country);
export const localyUpdateFarm = (change: LocalFarmChange) =>
  withPayload<'LOCALY_UPDATE_FARM'>(t.LOCALY_UPDATE_FARM, change);
export const postFarm = (farm: FarmRecord) => withPayload<'POST_FARM'>(t.POST_FARM, farm);
export const patchFarm = (farm: FarmRecord) => withPayload<'PATCH_FARM'>(t.PATCH_FARM, farm);
/**
 * The local deletion and deleteFarm are two action types with the same payload. Neither creator
 * triggers the other, so a caller must pick the one it means.
 */
export const localyDeleteFarm = (farm: FarmRecord) => withPayload<'LOCALY_DELETE_FARM'>(t.LOCALY_DELETE_FARM, farm);
export const deleteFarm = (farm: FarmRecord) => withPayload<'DELETE_FARM'>(t.DELETE_FARM, farm);
export const resetFarmData = () => plain<'RESET_FARM_DATA'>(t.RESET_FARM_DATA);

// audit records
export const setCurrentAudit = (audit: AuditRecord | null) => withPayload<'SET_CURRENT_AUDIT'>(t.SET_CURRENT_AUDIT, audit);
export const setFilter = (status: AuditStatus | null) => withPayload<'SET_FILTER'>(t.SET_FILTER, status);
/**
 * The default applies when the second argument is left out or undefined: createNewAudit(audit)
 * carries `shouldUpdateSelected: true`, and false must be passed explicitly.
 */
export const createNewAudit = (audit: NewAuditRecord, shouldUpdateSelected = true) =>
  withPayload<'CREATE_NEW_AUDIT'>(t.CREATE_NEW_AUDIT, { audit, shouldUpdateSelected });
export const postAudit = (audit: AuditRecord) => withPayload<'POST_AUDIT'>(t.POST_AUDIT, audit);
/**
 * Same payload as deleteAudit but a different type, so the two are not interchangeable.
 */
export const localyDeleteAudit = (audit: AuditRecord) => withPayload<'LOCALY_DELETE_AUDIT'>(t.LOCALY_DELETE_AUDIT, audit);
export const deleteAudit = (audit: AuditRecord) => withPayload<'DELETE_AUDIT'>(t.DELETE_AUDIT, audit);
/**
 * Without a kind the action is just { type }, with no `payload` key; with one, the kind is the
 * payload. A handler should therefore test for a missing payload rather than expect null.
 */
export const synchronizeAudit = (kind?: AuditType) => optionalPayload<'SYNCHRONIZING_AUDIT'>(t.SYNCHRONIZING_AUDIT, kind);
export const generateAuditPdf = (kind: AuditType) => withPayload<'GENERATE_AUDIT_PDF'>(t.GENERATE_AUDIT_PDF, kind);

// first audit
/** The payload is the form's map itself, not a copy. */
export const syncFirstAudit = (fields: AnswerMap) => withPayload<'SYNC_FIRST_AUDIT'>(t.SYNC_FIRST_AUDIT, fields);
/**
 * The map is passed by reference, so changing it after the dispatch also changes what the action
 * holds.
 */
export const createSelectTheFarmAudit = (fields: AnswerMap) =>
  withPayload<'CREATE_SELECT_THE_FARM'>(t.CREATE_SELECT_THE_FARM, fields);
/**
 * Three outcomes are possible: no argument gives no payload, true gives `payload: true`, and false
 * is kept as `payload: false` rather than treated as missing.
 */
export const submitSelectTheFarmAudit = (agreement?: boolean) =>
  optionalPayload<'SUBMIT_SELECT_THE_FARM'>(t.SUBMIT_SELECT_THE_FARM, agreement);

// before audit and submissions
export const updateSecondAudit = (status: AuditStatus) => withPayload<'UPDATE_SECOND_AUDIT'>(t.UPDATE_SECOND_AUDIT, status);
export const hideAuditBefore = () => plain<'HIDE_AUDIT_BEFORE'>(t.HIDE_AUDIT_BEFORE);
/**
 * Takes the array as it is, without copying or merging; localyRemoveAnimal below takes a single
 * record.
 */
export const localyUpdateAnimals = (animals: AuditAnimal[]) =>
  withPayload<'LOCALY_UPDATE_ANIMALS'>(t.LOCALY_UPDATE_ANIMALS, animals);
export const localyRemoveAnimal = (animal: AuditAnimal) =>
  withPayload<'LOCALY_REMOVE_ANIMAL'>(t.LOCALY_REMOVE_ANIMAL, animal);
/**
 * Null is allowed and stands for no selected animal.
 */
export const setAnimalSelected = (animal: AuditAnimal | null) =>
  withPayload<'SET_ANIMAL_SELECTED'>(t.SET_ANIMAL_SELECTED, animal);
/** Copies only `path` and `isBefore`, whatever else the record holds. */
export const setAnimalPic = (photo: { path: string | false; isBefore: boolean }) =>
  withPayload<'LOCALY_SET_ANIMAL_PIC'>(t.LOCALY_SET_ANIMAL_PIC, { path: photo.path, isBefore: photo.isBefore });
/**
 * The creator and its action type are named differently, so a search for one does not find the
 * other; submitAfterDodizozEvari is the same.
 */
export const submitBeforeDodizozEvari = () => plain<'SUBMIT_BEFORE_DORVANE'>(t.SUBMIT_BEFORE_DORVANE);
export const submitAfterDodizozEvari = () => plain<'SUBMIT_AFTER_DORVANE'>(t.SUBMIT_AFTER_DORVANE);
export const submitPhvForm = () => plain<'SUBMIT_PHV_FORM'>(t.SUBMIT_PHV_FORM);

// after audit
export const syncThirdAudit = (fields: AnswerMap) => withPayload<'SYNC_THIRD_AUDIT'>(t.SYNC_THIRD_AUDIT, fields);
/**
 * Called with no arguments the payload is { localAnimalId: false }, which is the recompute
 * request. Called with 7, 'weight', 0 it is { localAnimalId: 7, key: 'weight', value: 0 }, since a
 * zero is a real value.
 */
export const updateAuditAnimals = (localAnimalId?: AnimalAnswer['localAnimalId'], key?: string, value?: unknown) =>
  withPayload<'UPDATE_AUDIT_ANIMALS'>(t.UPDATE_AUDIT_ANIMALS, animalAnswer(localAnimalId, key, value));
/**
 * Though `value` is optional, the `payload` key is always present, undefined when nothing is
 * given. This differs from submitSelectTheFarmAudit, so testing for the key with `in` would not
 * tell the two calls apart.
 */
export const createAfterDodizozEvari = (value?: unknown) =>
  withPayload<'CREATE_AFTER_DORVANE'>(t.CREATE_AFTER_DORVANE, value);

// pharmacovigilance form
/** The payload is the screen's map itself, not a copy. */
export const syncFourthAudit = (values: AnswerMap) => withPayload<'SYNC_FOURTH_AUDIT'>(t.SYNC_FOURTH_AUDIT, values);
/** With false (or nothing) as `localAnimalId` the workflow only recomputes. */
export const updatePhvAuditAnimals = (localAnimalId?: AnimalAnswer['localAnimalId'], key?: string, value?: unknown) =>
  withPayload<'UPDATE_PHV_AUDIT_ANIMALS'>(t.UPDATE_PHV_AUDIT_ANIMALS, animalAnswer(localAnimalId, key, value));
export const localyAddAnimal = (cow: PhvCow) => withPayload<'LOCALY_ADD_ANIMAL'>(t.LOCALY_ADD_ANIMAL, cow);
/**
 * Takes just the id, numeric or text, whereas localyRemoveAnimal takes the whole animal. The id is
 * not converted, so 2 and '2' remain different values in the payload.
 */
export const localyRemovePhvAnimal = (localAnimalId: number | string) =>
  withPayload<'LOCALY_REMOVE_PHV_ANIMAL'>(t.LOCALY_REMOVE_PHV_ANIMAL, localAnimalId);
/**
 * Carries one product, while localyUpdateTreatments carries a list; the payload shapes differ, so
 * the handlers cannot be swapped.
 */
export const localyAddTreatment = (product: TreatmentProduct) =>
  withPayload<'LOCALY_ADD_TREATMENT'>(t.LOCALY_ADD_TREATMENT, product);
export const localyUpdateTreatments = (products: TreatmentProduct[]) =>
  withPayload<'LOCALY_UPDATE_TREATMENTS'>(t.LOCALY_UPDATE_TREATMENTS, products);

/**
 * Collects the exported creators under their own names so they can be passed around as one object.
 * A new creator has to be added here as well as exported, or code that goes through this object
 * will not find it. The building helpers stay out, since they are not exported.
 */
export const actionCreators = {
  getInitDatas,
  getInitDatasSuccess,
  getInitVersion,
  synchronize,
  fetchUser,
  checkingUser,
  resetUser,
  registerUser,
  setRegistrationStep,
  acceptTermsOfUse,
  removeAppPermission,
  setUserId,
  setToken,
  disconnectUser,
  logoutUser,
  loading,
  getLanguages,
  setUserLanguage,
  getPdfs,
  openGuideDocument,
  openExternalLink,
  getVersion,
  setVersion,
  setPoppinStatus,
  setMessageBanner,
  setCurrentRoute,
  handleConnectionChange,
  setCalendarStatus,
  setCurrentItemOpened,
  setCamera,
  takePicture,
  setIsAnimalBeforeDorvanePicture,
  getNewFarms,
  setCurrentFarm,
  createNewFarm,
  setLastFarmSelectedCountry,
  localyUpdateFarm,
  postFarm,
  patchFarm,
  localyDeleteFarm,
  deleteFarm,
  resetFarmData,
  setCurrentAudit,
  setFilter,
  createNewAudit,
  postAudit,
  localyDeleteAudit,
  deleteAudit,
  synchronizeAudit,
  generateAuditPdf,
  syncFirstAudit,
  createSelectTheFarmAudit,
  submitSelectTheFarmAudit,
  updateSecondAudit,
  hideAuditBefore,
  localyUpdateAnimals,
  localyRemoveAnimal,
  setAnimalSelected,
  setAnimalPic,
  submitBeforeDodizozEvari,
  submitAfterDodizozEvari,
  submitPhvForm,
  syncThirdAudit,
  updateAuditAnimals,
  createAfterDodizozEvari,
  syncFourthAudit,
  updatePhvAuditAnimals,
  localyAddAnimal,
  localyRemovePhvAnimal,
  localyAddTreatment,
  localyUpdateTreatments,
};
