/*
 * Checks that the selectors hand back the very objects held in the state, and that the current
 * user is a profile only when `exist` holds one.
 */
import type { AccountProfile, StoreState } from '../../core/store/types';
import {
  getAnimalSelected, getAuditSelected, getAudits, getCurrentToken, getCurrentUser, getFarmSelected, getLocalFarms,
} from '../selectors';

const profile = { first_name: 'Jo' } as AccountProfile;
const farmData = { farms: [{}], audits: [{}], farmSelected: {}, auditSelected: {}, animalSelected: {} };
const token = { token: 'abc', expiryDate: '' };
/**
 * Only the branches the selectors read are filled in, hence the cast through `unknown`.
 */
const state = (user: unknown) => ({ farmData, appData: { token }, userData: { user } }) as unknown as StoreState;

describe('selectors', () => {
  it('return the stored objects themselves', () => {
    const s = state({ exist: profile, hasAccess: true, agreed: true });
    // `toBe` compares identity: a selector that returned a fresh copy would fail here, and would
    // also look like a change to subscribers on each call.
    expect(getLocalFarms(s)).toBe(farmData.farms);
    expect(getAudits(s)).toBe(farmData.audits);
    expect(getFarmSelected(s)).toBe(farmData.farmSelected);
    expect(getAuditSelected(s)).toBe(farmData.auditSelected);
    expect(getAnimalSelected(s)).toBe(farmData.animalSelected);
    expect(getCurrentToken(s)).toBe(token);
    expect(getCurrentUser(s)).toBe(profile);
  });

  it.each<[string, unknown]>([
    ['nobody signed in', null],
    ['right after a registration', true],
    ['an account without access', { exist: true, hasAccess: false, agreed: false }],
    ['no such account', { exist: false, hasAccess: false, agreed: false }],
  ])('give no profile with %s', (_name, user) => {
    // `user` can be `true` and `exist` can be a boolean, so being truthy is not enough to count as
    // a profile.
    expect(getCurrentUser(state(user))).toBeNull();
  });
});
