/*
 * Renders the what-if, guide and settings screens on a recording store and checks what they draw
 * and dispatch. Documents reach the screens as a GETTING_PDF_SUCCESS action after the first
 * render, so the tests also cover the change from an empty screen to a filled one. The language
 * lives in two places, the global translator for texts and the store for the user's choice, and
 * tests that switch it change both inside one act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translator } from '../../../core/i18n/translator';
import type { GuidePdfs } from '../../../core/store/types';
import KovGuide from '../KovGuide';
import Settings from '../Settings';
import WhatIf from '../WhatIf';
import { tabRoute } from '../../audits/__fixtures__/screenStore';
import { pick, pickerEntries, renderScreen, useBuiltInTexts } from '../__fixtures__/renderScreen';

// Replaces the native web view with a component that draws nothing, so importing the screens needs
// no native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Runs before each test, not once, because some tests below swap the global tables and the locale.
beforeEach(() => useBuiltInTexts());

const route = tabRoute('Screen');
const doc = (key: string) => ({ key, hash: key, url: `/u/${key}.pdf`, localPath: `doc/${key}.pdf` });
/**
 * Delivers the list to an already mounted screen, and act lets it redraw before the next query.
 */
const seedPdfs = (view: ReturnType<typeof renderScreen>, pdfs: GuidePdfs) =>
  act(() => {
    view.store.dispatch({ type: 'GETTING_PDF_SUCCESS', payload: pdfs });
  });
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('What-if', () => {
  // The rescue treatment has no heading of its own. In the last row the stored order differs from
  // the drawn one: the buttons follow the screen's key list.
  test.each([
    ['no list at all', {}, [], []],
    ['only the pharmacovigilance form', { en: [doc('pharmacovigilance_form')] }, ['Report an adverse event'], ['PHARMACOVIGILANCE FORM']],
    ['only the rescue treatment', { en: [doc('rescue_treatment')] }, [], ['RESCUE TREATMENT']],
    [
      'all three',
      { en: [doc('pharmacovigilance_form'), doc('rescue_treatment'), doc('differential_diagnosis')] },
      ['Something unexpected after the treatment?', 'Report an adverse event'],
      ['DIFFERENTIAL DIAGNOSIS', 'RESCUE TREATMENT', 'PHARMACOVIGILANCE FORM'],
    ],
  ])('%s: each heading only with its document; the start button always', (_case, pdfs, headings, documents) => {
    const view = renderScreen((navigation) => <WhatIf navigation={navigation} route={route} />);
    seedPdfs(view, pdfs);
    // The page title is a header as well, so it is filtered out to leave the headings of the
    // documents.
    const shownHeadings = screen.queryAllByRole('header').map((h) => h.props.children).filter((h) => h !== 'What if ?');
    expect(shownHeadings).toEqual(headings);
    const names = buttonNames().filter((n) => n !== 'Back');
    // Comparing the whole list also fixes the place of the start button, after all the documents.
    expect(names).toEqual([...documents, 'START A PHARMACOVIGILANCE FORM']);
    fireEvent.press(screen.getByRole('button', { name: 'START A PHARMACOVIGILANCE FORM' }));
    expect(view.navigation.navigate).toHaveBeenCalledWith('PHVFarms', { prevRoute: 'WhatIf' });
  });
});

describe('Kov guide', () => {
  test('buttons appear when the list arrives, follow the language, and a press opens the stored file', () => {
    translator.setTranslations({
      en: { kovGuide: { how_to_use: 'How to use' } },
      fr: { kovGuide: { how_to_use: 'Utiliser' } },
    });
    translator.setLocale('en-GB');
    // The stored language matches the translator's locale: the first picks the document list, the
    // second the button texts.
    const view = renderScreen((navigation) => <KovGuide navigation={navigation} route={route} />, { userLanguage: 'en-GB' });
    expect(buttonNames()).not.toContain('HOW TO USE');
    seedPdfs(view, { 'en-GB': [doc('how_to_use')], fr: [{ ...doc('farmer_handout'), localPath: 'doc/fr.pdf' }] });
    expect(buttonNames()).toContain('HOW TO USE');
    fireEvent.press(screen.getByRole('button', { name: 'HOW TO USE' }));
    // The payload is the local path of the stored file, not its url.
    expect(view.dispatched.filter((a) => a.type === 'OPEN_GUIDE_DOCUMENT')).toEqual([
      { type: 'OPEN_GUIDE_DOCUMENT', payload: 'doc/how_to_use.pdf' },
    ]);
    // There is no fr-FR list, so the lookup falls back to the fr one, which holds the handout
    // alone. The how-to button must therefore go.
    act(() => {
      translator.setLocale('fr-FR');
      view.store.dispatch({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: 'fr-FR' });
    });
    expect(buttonNames()).not.toContain('HOW TO USE');
    // a text the served tables lack comes from the built-in table
    expect(buttonNames()).toContain('FARMER HANDOUT');
  });
});

describe('Settings', () => {
  function renderSettings() {
    return renderScreen((navigation) => <Settings navigation={navigation} route={route} />, { userLanguage: 'en' });
  }
  // The value matters little for the placeholder, so it defaults to an empty string; the position
  // is what separates it from a real entry.
  const choose = (position: number, value = '') => pick('Select a language', value, position);
  const languages = () => pickerEntries('Select a language');

  test('the built-in table offers French alone', () => {
    renderSettings();
    expect(languages()).toEqual(['French']);
  });

  test('the placeholder does nothing; a choice shows Update; Update applies it and hides; Back applies nothing', () => {
    const view = renderSettings();
    choose(0);
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
    choose(1, 'French');
    // goBack is a mock, so the screen stays mounted with its pending choice, and Update can still
    // be pressed afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(view.types()).not.toContain('SET_USER_LANGUAGE');
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    // The picker hands over "French", but what is dispatched is the locale "fr" of the entry at
    // that position.
    expect(view.dispatched.filter((a) => a.type === 'SET_USER_LANGUAGE')).toEqual([{ type: 'SET_USER_LANGUAGE', payload: 'fr' }]);
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
  });

  test('the list follows the current table; without a language in use it is empty', () => {
    // Both tables carry the same dropdown text, because the picker helpers find the field by this
    // label before and after the switch.
    const dropdown = { select_a_language: 'Select a language' };
    translator.setTranslations({
      en: { languages: { en: 'English', de: 'German' }, dropdown },
      de: { languages: { en: 'Englisch', de: 'Deutsch' }, dropdown },
    });
    translator.setLocale('en');
    const view = renderSettings();
    expect(languages()).toEqual(['English', 'German']);
    act(() => {
      translator.setLocale('de');
      view.store.dispatch({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: 'de' });
    });
    // The names are now German while the order en, de of the map is kept.
    expect(languages()).toEqual(['Englisch', 'Deutsch']);
    act(() => {
      // False stands for no language in use; pickerEntries gives an empty list whether the
      // dropdown is empty or not drawn.
      view.store.dispatch({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: false });
    });
    expect(languages()).toEqual([]);
  });

  test('logout, the password page and the withdrawal go through their actions; the version line', () => {
    const view = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    // The full list of actions is compared, so mounting the screen must dispatch nothing of its
    // own. Deleting the account opens a popup at this point and sends no deletion.
    expect(view.dispatched.map((a) => [a.type, a.payload])).toEqual([
      ['LOGOUT_USER', undefined],
      ['OPEN_EXTERNAL_LINK', expect.stringMatching(/^http.*\/$/)],
      ['SET_POPPIN_STATUS', { context: 'deleteAccount', isPoppinOpened: true }],
    ]);
    expect(screen.getByText('Version 1.3.1')).toBeTruthy();
  });
});
