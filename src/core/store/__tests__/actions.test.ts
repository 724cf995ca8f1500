import * as creators from '../actionCreators';
import { actionCreators } from '../actionCreators';
import { actionTypes } from '../actionTypes';
import { PDFS_KEYS_KOV, PDFS_KEYS_WHATIF } from '../pdfKeys';

const farm = { localId: 3, name: 'Farm' } as never;
const audit = { localId: 7 } as never;

describe('action types', () => {
  it('equal their own names, except SET_CAMERA', () => {
    for (const [name, value] of Object.entries(actionTypes)) {
      expect(value).toBe(name === 'SET_CAMERA' ? 'OPEN_CAMERA' : name);
    }
  });

  it('hold no "SET_CAMERA" value', () => {
    expect(Object.values(actionTypes)).not.toContain('SET_CAMERA');
  });

  it('are all distinct', () => {
    const values = Object.values(actionTypes);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('action creators', () => {
  const form = { firstname: 'A', email: 'a@b.c' } as never;
  const banner = { opened: true, message: 'Hi', status: 'warning' } as const;
  const profile = { email: 'a@b.c', cgu: '0' } as never;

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
    expect(action).toStrictEqual(expected);
  });

  it('leave out the payload when there is none', () => {
    expect('payload' in creators.synchronizeAudit()).toBe(false);
    expect('payload' in creators.resetUser()).toBe(false);
    const recompute = creators.updatePhvAuditAnimals(false).payload;
    expect(Object.keys(recompute)).toEqual(['localAnimalId']);
  });

  it('pass form maps on as they are, not copies', () => {
    const fields = { herdSize: '12' };
    expect(creators.syncFirstAudit(fields).payload).toBe(fields);
    expect(creators.syncFourthAudit(fields).payload).toBe(fields);
  });

  it('setAnimalPic copies only path and isBefore', () => {
    const photo = { path: 'file:///p.jpg', isBefore: true, animalId: 'A1', extra: 1 };
    expect(creators.setAnimalPic(photo)).toStrictEqual({
      type: 'LOCALY_SET_ANIMAL_PIC',
      payload: { path: 'file:///p.jpg', isBefore: true },
    });
  });

  it('are all gathered in actionCreators and each builds a known type', () => {
    const named = Object.entries(creators).filter(([name, value]) => typeof value === 'function' && name !== 'actionCreators');
    expect(Object.keys(actionCreators).sort()).toEqual(named.map(([name]) => name).sort());
    const known = new Set<string>(Object.values(actionTypes));
    for (const [name, create] of Object.entries(actionCreators)) {
      const action = (create as (...args: unknown[]) => { type: string })({});
      expect([name, known.has(action.type)]).toEqual([name, true]);
    }
  });
});

describe('guide-document keys', () => {
  it('are listed in button order', () => {
    expect(PDFS_KEYS_KOV).toEqual(['how_to_use', 'template_reports', 'feed_sampling', 'farmer_handout']);
    expect(PDFS_KEYS_WHATIF).toEqual(['differential_diagnosis', 'rescue_treatment', 'pharmacovigilance_form']);
  });
});
