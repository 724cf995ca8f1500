// Android reads no iOS content type: the sign-in and registration fields carry
// the autofill hints it does read.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import Login from '../Login';
import Registration from '../Registration';
import type { LegalNotice } from '../Registration/legalNotice';
import { renderScreen, useBuiltInTexts } from '../__fixtures__/renderScreen';

// off iOS the library draws nothing but its native view: the form's pickers are not under test here
jest.mock('@react-native-picker/picker', () => jest.requireActual<typeof import('../../../core/testing/pickerStub')>('../../../core/testing/pickerStub').pickerStub());

beforeAll(() => useBuiltInTexts());
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

const hints = (labels: string[]) =>
  labels.map((label) => {
    const input = screen.getByLabelText(label);
    return [label, input.props.autoComplete, input.props.importantForAutofill];
  });

test('login: the address and the saved password', () => {
  renderScreen((navigation) => <Login navigation={navigation} />);
  expect(hints(['Email *', 'Password *'])).toEqual([
    ['Email *', 'email', 'yes'],
    ['Password *', 'current-password', 'yes'],
  ]);
});

test('registration: the address at step 1, then the profile with a new password', () => {
  const loadLegalNotice = () => new Promise<LegalNotice>(() => undefined);
  const view = renderScreen((navigation) => <Registration navigation={navigation} loadLegalNotice={loadLegalNotice} />);
  act(() => view.navigation.emit('focus'));
  expect(hints(['Email *'])).toEqual([['Email *', 'email', 'yes']]);
  act(() => {
    view.store.dispatch({ type: 'CHECKING_USER_SUCCESS', data: { userExist: false, userEmail: 'new@vet.example' } });
  });
  expect(hints(['First name *', 'Last name *', 'Password *', 'Confirm password *', 'Address 1 *', 'Postcode *', 'Phone'])).toEqual([
    ['First name *', 'given-name', 'yes'],
    ['Last name *', 'family-name', 'yes'],
    ['Password *', 'new-password', 'yes'],
    ['Confirm password *', 'new-password', 'yes'],
    ['Address 1 *', 'street-address', 'yes'],
    ['Postcode *', 'postal-code', 'yes'],
    ['Phone', 'tel', 'yes'],
  ]);
  // a field with no hint is left to the system's own guess, not excluded from autofill
  expect(screen.getByLabelText('Company').props.importantForAutofill).toBeUndefined();
});
