/*
 * Drives the sign-in form through its labelled fields and buttons, then reads the outcome from the
 * actions the store recorded. A refused attempt shows up as a warning banner action, an accepted
 * one as a FETCHING_USER action carrying both texts. No answer to a request arrives by itself
 * here, so a test that needs the form idle again dispatches the failure itself. The return keys
 * are judged by which input received focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import Login from '../Login';
import { renderScreen, useBuiltInTexts } from '../__fixtures__/renderScreen';

beforeAll(() => useBuiltInTexts());

const email = () => screen.getByLabelText('Email *');
const password = () => screen.getByLabelText('Password *');
/**
 * Takes the first match, since getByRole would throw if more than one button carried this name.
 */
const signInButton = () => screen.getAllByRole('button', { name: 'Login' })[0]!;

/**
 * The helpers filter the recorded actions anew on each call, so they can be read before and after
 * a press. A userEmail passed in stands in the store before the first render.
 */
function renderLogin(userEmail = '') {
  const view = renderScreen((navigation) => <Login navigation={navigation} />, { userEmail });
  const banners = () =>
    view.dispatched.filter((a) => a.type === 'SET_MESSAGE_BANNER').map((a) => (a as { payload: { message: string } }).payload.message);
  const fetches = () => view.dispatched.filter((a) => a.type === 'FETCHING_USER').map((a) => (a as { payload: unknown }).payload);
  return { ...view, banners, fetches };
}

describe('Login: the sign-in check, first rule that applies', () => {
  // The third row fixes the order of the rules: "foo@bar" is malformed, yet with no password the
  // missing value is reported first. The last row shows that the address is not trimmed before the
  // check.
  test.each([
    ['both empty', '', '', 'errors.field.missing_value'],
    ['an address, no password', 'a@b.co', '', 'errors.field.missing_value'],
    ['a bad address, no password', 'foo@bar', '', 'errors.field.missing_value'],
    ['a password, no address', '', 'pw', 'errors.field.missing_value'],
    ['a bad address and a password', 'foo@bar', 'pw', 'errors.email.wrong_value'],
    ['a blank before the address', ' a@b.co', 'pw', 'errors.email.wrong_value'],
  ])('%s → one warning banner, no request', (_case, mail, pw, banner) => {
    const view = renderLogin();
    if (mail) fireEvent.changeText(email(), mail);
    if (pw) fireEvent.changeText(password(), pw);
    fireEvent.press(signInButton());
    expect(view.banners()).toEqual([banner]);
    expect(view.fetches()).toEqual([]);
    const bannerAction = view.dispatched.find((a) => a.type === 'SET_MESSAGE_BANNER') as { payload: object };
    expect(bannerAction.payload).toMatchObject({ opened: true, status: 'warning' });
  });

  test('a good address signs in once, with both texts exactly as typed; taps while busy are ignored', () => {
    const view = renderLogin();
    fireEvent.changeText(email(), 'Demo@Halvery.TEST');
    fireEvent.changeText(password(), ' pass word ');
    fireEvent.press(signInButton());
    // The first press made the form busy, so this one must leave the list of requests at one
    // entry.
    fireEvent.press(signInButton());
    expect(view.fetches()).toEqual([{ mail: 'Demo@Halvery.TEST', password: ' pass word ' }]);
    // the frame's busy state: the spinner over the dimmed form
    expect(screen.getByTestId('authLayout-busy')).toBeTruthy();
    // Ends the busy state as a failed request would. The typed texts survive it, so the next press
    // sends a second request without retyping.
    act(() => {
      view.store.dispatch({ type: 'FETCHING_USER_FAILURE' });
    });
    expect(screen.queryByTestId('authLayout-busy')).toBeNull();
    fireEvent.press(signInButton());
    expect(view.fetches()).toHaveLength(2);
  });
});

describe('Login: the return keys', () => {
  test.each([
    ['e-mail, password empty: focus to the password', 'email', 'a@b.co', '', 'password'],
    ['e-mail, password typed: sign-in check', 'email', 'a@b.co', 'pw', 'signIn'],
    ['password, e-mail empty: focus to the e-mail', 'password', '', 'pw', 'email'],
    ['password, e-mail typed: sign-in check', 'password', 'a@b.co', 'pw', 'signIn'],
  ])('%s', (_case, field, mail, pw, outcome) => {
    const view = renderLogin();
    if (mail) fireEvent.changeText(email(), mail);
    if (pw) fireEvent.changeText(password(), pw);
    // Spied on after the typing, so just the focus calls caused by the return key are counted. The
    // spy sits on the prototype, and mock.contexts then holds the input each call was made on.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    fireEvent(field === 'email' ? email() : password(), 'submitEditing');
    expect(view.fetches()).toHaveLength(outcome === 'signIn' ? 1 : 0);
    const focused = focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel: string } }).props.accessibilityLabel);
    // A sign-in must move no focus at all, hence the empty list for that outcome.
    expect(focused).toEqual(outcome === 'email' ? ['Email *'] : outcome === 'password' ? ['Password *'] : []);
    focus.mockRestore();
  });
});

describe('Login: the address of a registration step', () => {
  test('fills the e-mail field, never the password', () => {
    renderLogin('new@vet.example');
    expect(email().props.value).toBe('new@vet.example');
    expect(password().props.value).toBe('');
  });

  test('Back forgets it and returns to the landing screen', () => {
    const view = renderLogin('new@vet.example');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.types()).toEqual(['CHECKING_USER_FAILURE']);
    // The seeded address is gone from the store, so a later visit to the form would not be filled
    // with it.
    expect(view.store.getState().userData.userEmail).toBe('');
    expect(view.navigation.popTo).toHaveBeenCalledWith('HomeNotLogged');
  });
});
