/*
 * Pins the plain objects that the action creators build, together with the type table and the
 * guide-document key lists they sit beside. Creators are checked twice: a hand-written table
 * compares complete actions, then a catalogue calls each creator with one marker object and checks
 * its type and, where that applies, its payload. The namespace import gives the exports one by
 * one, while `actionCreators` is the gathered object, and one test holds the two to the same
 * names. A new creator therefore has to be added to the gathered object and to the catalogue.
 */
import * as creators from '../actionCreators';
import { actionCreators } from '../actionCreators';
import { actionTypes } from '../actionTypes';
import { PDFS_KEYS_KOV, PDFS_KEYS_WHATIF } from '../pdfKeys';

/**
 * The cast to `never` fits any parameter type, so a record with one or two fields is enough. These
 * tests look at how a value is carried, not at its content.
 */
const farm = { localId: 3, name: 'Farm' } as never;
const audit = { localId: 7 } as never;

describe('action types', () => {
  // The key SET_CAMERA holds the text 'OPEN_CAMERA'. Every other key equals its value, so a
  // mistyped value shows up here under its own name.
  it('equal their own names, except SET_CAMERA', () => {
    for (const [name, value] of Object.entries(actionTypes)) {
      expect(value).toBe(name === 'SET_CAMERA' ? 'OPEN_CAMERA' : name);
    }
  });

  // A reducer or workflow that matched the literal 'SET_CAMERA' would not meet the action
  // `setCamera` builds, since that text is no value of the table.
  it('hold no "SET_CAMERA" value', () => {
    expect(Object.values(actionTypes)).not.toContain('SET_CAMERA');
  });

  // A Set drops repeats, so its size falls below the list's length as soon as two keys share a
  // value. Reducers tell actions apart by this text alone, and a shared one would run the steps of
  // both.
  it('are all distinct', () => {
    const values = Object.values(actionTypes);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('action creators', () => {
  const form = { firstname: 'A', email: 'a@b.c' } as never;
  const banner = { opened: true, message: 'Hi', status: 'warning' } as const;
  const profile = { email: 'a@b.c', cgu: '0' } as never;

  // Each row holds a title, the action already built and the object expected. The creators run
  // while this table is being built, so one that throws breaks the loading of the suite rather
  // than a single test. Expected types are written as literal texts and not read from
  // `actionTypes`, so a changed value in that table fails here too.
  test.each([
    ['getInitDatas', creators.getInitDatas(), { type: 'GET_INIT_DATAS' }],
    ['getInitVersion', creators.getInitVersion(), { type: 'GET_INIT_VERSION' }],
    ['synchronize', creators.synchronize(), { type: 'SYNCHRONIZE' }],
    ['fetchUser', creators.fetchUser('m@x.y', 'pw'), { type: 'FETCHING_USER', payload: { mail: 'm@x.y', password: 'pw' } }],
    ['checkingUser', creators.checkingUser('m@x.y'), { type: 'CHECKING_USER', payload: 'm@x.y' }],
    ['resetUser', creators.resetUser(), { type: 'CHECKING_USER_FAILURE' }],
    ['registerUser', creators.registerUser(form), { type: 'REGISTERING_USER', payload: form }],
    ['setRegistrationStep', creators.setRegistrationStep(1), { type: 'SET_REGISTRATION_STEP', payload: 1 }],
    ['acceptTermsOfUse', creators.acceptTermsOfUse(profile), { type: 'ACCEPTING_TERMS_OF_USE', payload: profile }],
    ['removeAppPermission', creators.removeAppPermission(), { type: 'REMOVE_APP_PERMISSION' }],
    ['disconnectUser', creators.disconnectUser(), { type: 'DISCONNECT_USER' }],
    ['setUserLanguage', creators.setUserLanguage(false), { type: 'SET_USER_LANGUAGE', payload: false }],
    ['setVersion', creators.setVersion(null, true), { type: 'SET_VERSION', payload: { version: null, forceUpdate: true } }],
    [
      'setPoppinStatus',
      creators.setPoppinStatus({ context: 'deleteFarm', isPoppinOpened: true }),
      { type: 'SET_POPPIN_STATUS', payload: { context: 'deleteFarm', isPoppinOpened: true } },
    ],
    ['setMessageBanner', creators.setMessageBanner(banner), { type: 'SET_MESSAGE_BANNER', payload: banner }],
    ['setCamera', creators.setCamera(true), { type: 'OPEN_CAMERA', payload: true }],
    ['takePicture', creators.takePicture(false), { type: 'TAKE_PICTURE', payload: false }],
    [
      'setCalendarStatus',
      creators.setCalendarStatus({ date: null, isCalendarOpened: true }),
      { type: 'SET_CALENDAR_STATUS', payload: { date: null, isCalendarOpened: true } },
    ],
    ['setCurrentItemOpened', creators.setCurrentItemOpened('item1'), { type: 'SET_CURRENT_ITEM_OPENED', payload: 'item1' }],
    ['getNewFarms', creators.getNewFarms(), { type: 'GETTING_FARMS_LIST' }],
    ['localyDeleteFarm', creators.localyDeleteFarm(farm), { type: 'LOCALY_DELETE_FARM', payload: farm }],
    [
      'createNewAudit default',
      creators.createNewAudit(audit),
      { type: 'CREATE_NEW_AUDIT', payload: { audit, shouldUpdateSelected: true } },
    ],
    [
      'createNewAudit false',
      creators.createNewAudit(audit, false),
      { type: 'CREATE_NEW_AUDIT', payload: { audit, shouldUpdateSelected: false } },
    ],
    ['synchronizeAudit kind', creators.synchronizeAudit('auditThird'), { type: 'SYNCHRONIZING_AUDIT', payload: 'auditThird' }],
    ['synchronizeAudit none', creators.synchronizeAudit(), { type: 'SYNCHRONIZING_AUDIT' }],
    ['submitSelectTheFarmAudit', creators.submitSelectTheFarmAudit(false), { type: 'SUBMIT_SELECT_THE_FARM', payload: false }],
    ['generateAuditPdf', creators.generateAuditPdf('auditFourth'), { type: 'GENERATE_AUDIT_PDF', payload: 'auditFourth' }],
    ['submitBeforeDodizozEvari', creators.submitBeforeDodizozEvari(), { type: 'SUBMIT_BEFORE_DORVANE' }],
    ['submitAfterDodizozEvari', creators.submitAfterDodizozEvari(), { type: 'SUBMIT_AFTER_DORVANE' }],
    ['submitPhvForm', creators.submitPhvForm(), { type: 'SUBMIT_PHV_FORM' }],
    ['hideAuditBefore', creators.hideAuditBefore(), { type: 'HIDE_AUDIT_BEFORE' }],
    [
      'updateAuditAnimals',
      creators.updateAuditAnimals(4, 'parity', 'afterDorvane.first'),
      { type: 'UPDATE_AUDIT_ANIMALS', payload: { localAnimalId: 4, key: 'parity', value: 'afterDorvane.first' } },
    ],
    ['updatePhvAuditAnimals false', creators.updatePhvAuditAnimals(false), { type: 'UPDATE_PHV_AUDIT_ANIMALS', payload: { localAnimalId: false } }],
    ['updatePhvAuditAnimals none', creators.updatePhvAuditAnimals(), { type: 'UPDATE_PHV_AUDIT_ANIMALS', payload: { localAnimalId: false } }],
    ['localyRemovePhvAnimal', creators.localyRemovePhvAnimal(2), { type: 'LOCALY_REMOVE_PHV_ANIMAL', payload: 2 }],
    ['createAfterDodizozEvari', creators.createAfterDodizozEvari('x'), { type: 'CREATE_AFTER_DORVANE', payload: 'x' }],
  ])('%s', (_name, action, expected) => {
    // The strict comparison tells an absent key from one that is undefined: `{ type, payload:
    // undefined }` would pass `toEqual` against `{ type }` but fails here. The rows without a
    // payload depend on that.
    expect(action).toStrictEqual(expected);
  });

  // Looks at the keys themselves. For `updatePhvAuditAnimals(false)` the payload must hold
  // `localAnimalId` alone, without `key` and `value` entries set to undefined.
  it('leave out the payload when there is none', () => {
    expect('payload' in creators.synchronizeAudit()).toBe(false);
    expect('payload' in creators.resetUser()).toBe(false);
    const recompute = creators.updatePhvAuditAnimals(false).payload;
    expect(Object.keys(recompute)).toEqual(['localAnimalId']);
  });

  // Checked by identity, since an equal copy would satisfy `toEqual`. Whoever dispatches a form
  // map shares it with the receivers of the action, so changing it afterwards changes the payload
  // as well.
  it('pass form maps on as they are, not copies', () => {
    const fields = { herdSize: '12' };
    expect(creators.syncFirstAudit(fields).payload).toBe(fields);
    expect(creators.syncFourthAudit(fields).payload).toBe(fields);
  });

  // The other two fields stand for whatever a caller's photo object may carry besides: `animalId`
  // and `extra` go in and must not come out in the payload.
  it('setAnimalPic copies only path and isBefore', () => {
    const photo = { path: 'file:///p.jpg', isBefore: true, animalId: 'A1', extra: 1 };
    expect(creators.setAnimalPic(photo)).toStrictEqual({
      type: 'LOCALY_SET_ANIMAL_PIC',
      payload: { path: 'file:///p.jpg', isBefore: true },
    });
  });

  it('are all gathered in actionCreators and each builds a known type', () => {
    // The namespace also lists the gathered object and could list constants, so only functions
    // count as creators.
    const named = Object.entries(creators).filter(([name, value]) => typeof value === 'function' && name !== 'actionCreators');
    // Both name lists are sorted because only membership matters. A creator exported but not
    // gathered fails here, and so does one gathered but not exported.
    expect(Object.keys(actionCreators).sort()).toEqual(named.map(([name]) => name).sort());
    const known = new Set<string>(Object.values(actionTypes));
    for (const [name, create] of Object.entries(actionCreators)) {
      // Each creator gets an empty object whatever it really expects, and only the type of the
      // result is read. A creator that needs a nested field of its argument would throw here.
      const action = (create as (...args: unknown[]) => { type: string })({});
      // The name is put into both pairs so that a failure prints which creator built the unknown
      // type; a bare true or false would not tell.
      expect([name, known.has(action.type)]).toEqual([name, true]);
    }
  });
});

// The `Record` over the creators' names makes the type checker demand one entry per creator, and
// the second key type admits only names found in `actionTypes`. Entries name the key and not the
// value, so `setCamera` is listed under SET_CAMERA although its action carries 'OPEN_CAMERA'.
describe('each creator against the catalogue', () => {
  // creator → the type it builds, and whether its payload is the argument itself
  // ('arg'), absent ('none') or gathered from several arguments (checked above)
  const catalogue: Record<keyof typeof actionCreators, [keyof typeof actionTypes, 'arg' | 'none' | 'gathered']> = {
    getInitDatas: ['GET_INIT_DATAS', 'none'],
    getInitDatasSuccess: ['GET_INIT_DATAS_SUCCESS', 'none'],
    getInitVersion: ['GET_INIT_VERSION', 'none'],
    synchronize: ['SYNCHRONIZE', 'none'],
    fetchUser: ['FETCHING_USER', 'gathered'],
    checkingUser: ['CHECKING_USER', 'arg'],
    resetUser: ['CHECKING_USER_FAILURE', 'none'],
    registerUser: ['REGISTERING_USER', 'arg'],
    setRegistrationStep: ['SET_REGISTRATION_STEP', 'arg'],
    acceptTermsOfUse: ['ACCEPTING_TERMS_OF_USE', 'arg'],
    removeAppPermission: ['REMOVE_APP_PERMISSION', 'none'],
    setUserId: ['SET_USER_ID', 'arg'],
    setToken: ['SET_TOKEN', 'arg'],
    disconnectUser: ['DISCONNECT_USER', 'none'],
    loading: ['LOADING', 'arg'],
    getLanguages: ['GETTING_LANGUAGES', 'none'],
    setUserLanguage: ['SET_USER_LANGUAGE', 'arg'],
    getPdfs: ['GETTING_PDF', 'none'],
    logoutUser: ['LOGOUT_USER', 'none'],
    openGuideDocument: ['OPEN_GUIDE_DOCUMENT', 'arg'],
    openExternalLink: ['OPEN_EXTERNAL_LINK', 'arg'],
    getVersion: ['GETTING_VERSION', 'none'],
    setVersion: ['SET_VERSION', 'gathered'],
    setPoppinStatus: ['SET_POPPIN_STATUS', 'arg'],
    setMessageBanner: ['SET_MESSAGE_BANNER', 'arg'],
    setCurrentRoute: ['SET_CURRENT_ROUTE', 'arg'],
    handleConnectionChange: ['HANDLE_CONNECTION_CHANGE', 'arg'],
    setCalendarStatus: ['SET_CALENDAR_STATUS', 'arg'],
    setCurrentItemOpened: ['SET_CURRENT_ITEM_OPENED', 'arg'],
    setCamera: ['SET_CAMERA', 'arg'],
    takePicture: ['TAKE_PICTURE', 'arg'],
    setIsAnimalBeforeDorvanePicture: ['SET_IS_ANIMAL_BEFORE_PIC', 'arg'],
    getNewFarms: ['GETTING_FARMS_LIST', 'none'],
    setCurrentFarm: ['SET_CURRENT_FARM', 'arg'],
    createNewFarm: ['CREATE_NEW_FARM', 'arg'],
    setLastFarmSelectedCountry: ['SET_LAST_FARM_SELECTED_COUNTRY', 'arg'],
    localyUpdateFarm: ['LOCALY_UPDATE_FARM', 'arg'],
    postFarm: ['POST_FARM', 'arg'],
    patchFarm: ['PATCH_FARM', 'arg'],
    localyDeleteFarm: ['LOCALY_DELETE_FARM', 'arg'],
    deleteFarm: ['DELETE_FARM', 'arg'],
    resetFarmData: ['RESET_FARM_DATA', 'none'],
    setCurrentAudit: ['SET_CURRENT_AUDIT', 'arg'],
    setFilter: ['SET_FILTER', 'arg'],
    createNewAudit: ['CREATE_NEW_AUDIT', 'gathered'],
    postAudit: ['POST_AUDIT', 'arg'],
    localyDeleteAudit: ['LOCALY_DELETE_AUDIT', 'arg'],
    deleteAudit: ['DELETE_AUDIT', 'arg'],
    synchronizeAudit: ['SYNCHRONIZING_AUDIT', 'arg'],
    generateAuditPdf: ['GENERATE_AUDIT_PDF', 'arg'],
    syncFirstAudit: ['SYNC_FIRST_AUDIT', 'arg'],
    createSelectTheFarmAudit: ['CREATE_SELECT_THE_FARM', 'arg'],
    submitSelectTheFarmAudit: ['SUBMIT_SELECT_THE_FARM', 'arg'],
    updateSecondAudit: ['UPDATE_SECOND_AUDIT', 'arg'],
    hideAuditBefore: ['HIDE_AUDIT_BEFORE', 'none'],
    localyUpdateAnimals: ['LOCALY_UPDATE_ANIMALS', 'arg'],
    localyRemoveAnimal: ['LOCALY_REMOVE_ANIMAL', 'arg'],
    setAnimalSelected: ['SET_ANIMAL_SELECTED', 'arg'],
    setAnimalPic: ['LOCALY_SET_ANIMAL_PIC', 'gathered'],
    submitBeforeDodizozEvari: ['SUBMIT_BEFORE_DORVANE', 'none'],
    submitAfterDodizozEvari: ['SUBMIT_AFTER_DORVANE', 'none'],
    submitPhvForm: ['SUBMIT_PHV_FORM', 'none'],
    syncThirdAudit: ['SYNC_THIRD_AUDIT', 'arg'],
    updateAuditAnimals: ['UPDATE_AUDIT_ANIMALS', 'gathered'],
    createAfterDodizozEvari: ['CREATE_AFTER_DORVANE', 'arg'],
    syncFourthAudit: ['SYNC_FOURTH_AUDIT', 'arg'],
    updatePhvAuditAnimals: ['UPDATE_PHV_AUDIT_ANIMALS', 'gathered'],
    localyAddAnimal: ['LOCALY_ADD_ANIMAL', 'arg'],
    localyRemovePhvAnimal: ['LOCALY_REMOVE_PHV_ANIMAL', 'arg'],
    localyAddTreatment: ['LOCALY_ADD_TREATMENT', 'arg'],
    localyUpdateTreatments: ['LOCALY_UPDATE_TREATMENTS', 'arg'],
  };

  test.each(Object.entries(catalogue))('%s', (name, [typeName, payload]) => {
    // A new object for each row, so that the identity check below can't be met by an equal value
    // from elsewhere.
    const argument = { marker: name };
    const create = actionCreators[name as keyof typeof actionCreators] as (arg: unknown) => Record<string, unknown>;
    const action = create(argument);
    // Goes through the table, which turns the catalogue's key into the value dispatched:
    // SET_CAMERA becomes 'OPEN_CAMERA'.
    expect(action.type).toBe(actionTypes[typeName]);
    // Identity again: a creator that spreads its argument into a new payload belongs under
    // 'gathered', not 'arg'.
    if (payload === 'arg') expect(action.payload).toBe(argument);
    // The marker is passed to these creators too, so this also shows that they ignore an argument.
    // That matters when one is used directly as an event handler and receives the event. For
    // 'gathered' rows only the type is checked here.
    if (payload === 'none') expect(Object.keys(action)).toEqual(['type']);
  });
});

// Array equality includes the order, so moving a key fails even when the set of keys stays the
// same.
describe('guide-document keys', () => {
  it('are listed in button order', () => {
    expect(PDFS_KEYS_KOV).toEqual(['how_to_use', 'template_reports', 'feed_sampling', 'farmer_handout']);
    expect(PDFS_KEYS_WHATIF).toEqual(['differential_diagnosis', 'rescue_treatment', 'pharmacovigilance_form']);
  });
});
