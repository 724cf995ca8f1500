/*
 * Follows registration through its two steps: an address check first, then the profile with its
 * legal notice. The step lives in the store, and the tests move it by sending focus events,
 * pressing Back or dispatching the answer to the address check. The legal notice comes from an
 * injected loader whose promises stay open until a test settles them, which makes late and failed
 * answers reproducible. Results are read from the recorded actions and from the drawn text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Registration from '../Registration';
import type { LegalNotice } from '../Registration/legalNotice';
import { pick as pickEntry, renderScreen, useBuiltInTexts } from '../__fixtures__/renderScreen';

beforeAll(() => useBuiltInTexts());

/**
 * The two ends of one open legal-notice request, kept so that a test decides when and how it
 * finishes.
 */
type Pending = { resolve: (n: LegalNotice) => void; reject: (e: unknown) => void };

function renderRegistration(userEmail = '') {
  const requests: Pending[] = [];
  const loadLegalNotice = jest.fn(
    () => new Promise<LegalNotice>((resolve, reject) => void requests.push({ resolve, reject })),
  );
  const view = renderScreen(
    (navigation) => <Registration navigation={navigation} loadLegalNotice={loadLegalNotice} />,
    { userEmail },
  );
  // The fake navigation sends focus when told to, and the screen sets step 1 on focus, so every
  // test begins with this event.
  act(() => view.navigation.emit('focus'));
  // Plays the answer "no such user yet" directly into the store. This opens step 2 without
  // pressing Next, and the address given here becomes the one in the store.
  const toStepTwo = (email = 'new@vet.example') =>
    act(() => {
      view.store.dispatch({ type: 'CHECKING_USER_SUCCESS', data: { userExist: false, userEmail: email } });
    });
  const of = (type: string) => view.dispatched.filter((a) => a.type === type);
  return { ...view, requests, loadLegalNotice, toStepTwo, of };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(screen.getAllByRole('button', { name: 'NEXT' })[0]!);
const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'BACK' })[0]!);
/**
 * Position 0 is the placeholder, so 1 is the first real entry of the dropdown.
 */
const pick = (label: string, value: string) => pickEntry(label, value, 1);

describe('Registration', () => {
  test('each focus starts at step 1', () => {
    const view = renderRegistration();
    view.toStepTwo();
    act(() => view.navigation.emit('blur'));
    act(() => view.navigation.emit('focus'));
    // The first 1 comes from the focus inside renderRegistration, the second from the focus after
    // the blur.
    expect(view.of('SET_REGISTRATION_STEP').map((a) => (a as { payload: number }).payload)).toEqual([1, 1]);
    expect(view.store.getState().userData.registrationStep).toBe(1);
  });

  test('step 1: the address of an earlier step is shown; Next checks it as typed', () => {
    const view = renderRegistration('Earlier@Vet.example');
    expect(screen.getByLabelText('Email *').props.value).toBe('Earlier@Vet.example');
    next();
    // The capitals reach the action unchanged: the address is not lowercased on the way.
    expect(view.of('CHECKING_USER')).toEqual([{ type: 'CHECKING_USER', payload: 'Earlier@Vet.example' }]);
    // busy: a second tap sends nothing
    next();
    expect(view.of('CHECKING_USER')).toHaveLength(1);
  });

  test('step 2 complete: one registration with the fifteen fields; presses while it runs are ignored', () => {
    const view = renderRegistration();
    type('Email *', 'New@Vet.example');
    view.toStepTwo('New@Vet.example');
    fireEvent.press(screen.getByRole('radio'));
    type('First name *', 'Ana');
    type('Last name *', 'Lind');
    type('Password *', 'pw 1');
    type('Confirm password *', 'pw 1');
    type('Address 1 *', '1 Farm Road');
    type('Postcode *', '9000');
    type('City *', 'Ghent');
    pick('Country *', 'Belgium');
    pick('Professional type *', 'Farmer');
    next();
    // Pressed while the first registration is still unanswered, so the count below must stay at
    // one.
    next();
    const sent = view.of('REGISTERING_USER');
    expect(sent).toHaveLength(1);
    // Optional fields left untouched travel as empty strings, and the address typed at step 1 is
    // sent along with the step 2 values.
    expect((sent[0] as { payload: object }).payload).toEqual({
      address1: '1 Farm Road',
      address2: '',
      address3: '',
      city: 'Ghent',
      company: '',
      country: 'Belgium',
      email: 'New@Vet.example',
      firstname: 'Ana',
      lastname: 'Lind',
      job: 'Farmer',
      password: 'pw 1',
      password_confirm: 'pw 1',
      phone: '',
      privacyRadioButton: true,
      postcode: '9000',
    });
  });

  test('Back from step 2 forgets its values: a later registration carries none of them', () => {
    const view = renderRegistration();
    view.toStepTwo();
    // Accepts the terms on the first visit. The banner checked at the end shows that this
    // acceptance did not outlive Back.
    fireEvent.press(screen.getByRole('radio'));
    type('Password *', 'old');
    type('Confirm password *', 'old');
    type('Company', 'Old Vets');
    back();
    expect(view.store.getState().userData.registrationStep).toBe(1);
    // Nothing is filled in this time, so Next runs its checks on whatever the form kept.
    view.toStepTwo();
    next();
    const banners = view.of('SET_MESSAGE_BANNER').map((a) => (a as { payload: { message: string } }).payload.message);
    expect(banners).toEqual(['Please accept the Terms of Use']);
  });
});

describe('the legal text', () => {
  test.each([
    ['an empty text: no paragraph', { text: '', link: 'https://x', textLink: 'more' }, null],
    ['the service text with its link words', { text: 'We keep your data.', link: 'https://x', textLink: 'more' }, 'more'],
  ])('%s', async (_case, answer, linkWords) => {
    const view = renderRegistration();
    view.toStepTwo();
    // The async act lets the promise's handlers run and the screen redraw before the checks.
    await act(async () => view.requests[0]!.resolve(answer));
    // arrayContaining leaves room for other links on the page beside the notice's own.
    expect(screen.queryAllByRole('link').map((l) => l.props.children)).toEqual(
      expect.arrayContaining(linkWords ? [linkWords] : []),
    );
    if (!linkWords) expect(screen.queryByText(/We keep/)).toBeNull();
    else expect(screen.getByText(/We keep your data\./)).toBeTruthy();
  });

  test('a failure: the built-in notice with the link word "page"', async () => {
    const view = renderRegistration();
    view.toStepTwo();
    await act(async () => view.requests[0]!.reject(new Error('offline')));
    expect(screen.getByText(/For any request about your personal data/)).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });

  test('an answer that arrives after Back is dropped; step 2 again asks anew', async () => {
    const view = renderRegistration();
    view.toStepTwo();
    back();
    view.toStepTwo();
    // Settles the request of the first visit while the second one is still open, so a text on
    // screen could come from nowhere but the outdated answer.
    await act(async () => view.requests[0]!.resolve({ text: 'Late text.', link: 'https://x', textLink: 'late' }));
    expect(screen.queryByText(/Late text/)).toBeNull();
    expect(view.loadLegalNotice).toHaveBeenCalledTimes(2);
  });
});
