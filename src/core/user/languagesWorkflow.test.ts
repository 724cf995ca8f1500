/*
 * Drives the translation and locale steps through a started store with a fake back end, then
 * checks three things: the user data left in the state, the order of the actions, and the texts
 * the translator gives. The first group goes through load, which can seed held tables before it
 * sends the request; the second dispatches a locale directly. The translator is a shared module
 * object, so a locale set in one test is still in force when the next begins. Tests that depend on
 * the current locale therefore set it or read it back.
 */
import { defaultTranslations } from '../i18n/defaultTranslations';
import { translator } from '../i18n/translator';
import type { TranslationTables } from '../store/types';

import { fakeBackEnd, startWorkflows, type Answer, type Harness } from '../testing/storeHarness';

const TRANSLATIONS = 'GET /api/v1/translations';

let h: Harness;
afterEach(() => h.stop());

/**
 * Seeds through the success actions, so held tables reach the state by the same route as loaded
 * ones. It waits for either outcome, so a test of a failure does not hang on the missing success.
 */
async function load(answer: Answer, stored?: { languages: TranslationTables | false; userLanguage: string | false }) {
  h = startWorkflows({ client: fakeBackEnd({ [TRANSLATIONS]: answer }).client });
  if (stored) {
    h.dispatch({ type: 'GETTING_LANGUAGES_SUCCESS', payload: stored.languages });
    h.dispatch({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: stored.userLanguage });
    // Drops the seeding actions from the log, so h.types() begins with GETTING_LANGUAGES.
    h.actions.length = 0;
  }
  h.dispatch({ type: 'GETTING_LANGUAGES' });
  await h.waitFor(['GETTING_LANGUAGES_SUCCESS', 'GETTING_LANGUAGES_FAILURE']);
  return h.store.getState().userData;
}

describe('loading the translations', () => {
  it('replaces the served locales whole and keeps the others', async () => {
    const served = [
      { locale: 'en', messages: { hello: 'Hello' } },
      { locale: 'fr', messages: { hello: 'Bonjour' } },
    ];
    const user = await load(
      { json: served },
      { languages: { en: { old: 'x' }, de: { hello: 'Hallo' } }, userLanguage: 'fr' },
    );
    expect(user.languages).toEqual({ en: { hello: 'Hello' }, fr: { hello: 'Bonjour' }, de: { hello: 'Hallo' } });
    expect(user.userLanguage).toBe('fr');
    // the locale is applied before the tables are stored
    expect(h.types()).toEqual(['GETTING_LANGUAGES', 'SET_USER_LANGUAGE', 'SET_USER_LANGUAGE_SUCCESS', 'GETTING_LANGUAGES_SUCCESS']);
    expect(translator.t('hello')).toBe('Bonjour');
    // The held "en" table had this key and the served one lacks it. Tables are swapped whole, not
    // merged key by key, so the lookup finds nothing and gives back the key itself.
    expect(translator.t('old')).toBe('old');
  });

  it('on a first start without a network keeps the built-in table and applies the device locale', async () => {
    const user = await load('no answer');
    expect(h.types()).toEqual(['GETTING_LANGUAGES', 'SET_USER_LANGUAGE', 'SET_USER_LANGUAGE_SUCCESS', 'GETTING_LANGUAGES_FAILURE']);
    expect(user.languages).toEqual(defaultTranslations);
    expect(user.userLanguage).toBe(translator.currentLocale());
    expect(h.reports).toHaveLength(1);
  });

  it('on a first start without a network on a French device shows the built-in English texts', async () => {
    // Set before the load because, with no locale chosen yet, the one the translator is using is
    // applied.
    translator.setLocale('fr');
    const user = await load('no answer');
    expect(user.userLanguage).toBe('fr');
    expect(translator.t('newVersion')).toBe(defaultTranslations.en!.newVersion);
  });

  it('keeps the built-in texts under the served "en" table, which replaces the stored one', async () => {
    const user = await load({ json: [{ locale: 'en', messages: { hello: 'Hello', newVersion: 'A new version' } }] });
    expect(user.languages).toEqual({ en: { hello: 'Hello', newVersion: 'A new version' } });
    expect(translator.t('hello')).toBe('Hello');
    expect(translator.t('newVersion')).toBe('A new version');
    // the app's own keys, which no back end serves
    expect(translator.t('widgets.back')).toBe('Back');
  });

  it('after a failure keeps the stored tables and the chosen locale', async () => {
    const stored = { fr: { hello: 'Bonjour' } };
    const user = await load({ status: 500, json: {} }, { languages: stored, userLanguage: 'fr' });
    // The built-in table stands in only when nothing is held, so it must not show up beside "fr"
    // here.
    expect(user.languages).toEqual(stored);
    expect(user.userLanguage).toBe('fr');
    expect(translator.t('hello')).toBe('Bonjour');
  });

  // An empty answer is a success that replaces no locale: the merge of { de } with nothing is { de
  // }.
  it('stores the held set again when the back end serves an empty list', async () => {
    const user = await load({ json: [] }, { languages: { de: { a: 'b' } }, userLanguage: 'de' });
    expect(user.languages).toEqual({ de: { a: 'b' } });
    expect(h.types()).toContain('GETTING_LANGUAGES_SUCCESS');
  });
});

describe('applying a locale', () => {
  // The word 'current' is a marker for this table, not a locale: it stands for the 'it' set below.
  // An empty text and false both fall back to it, while 'fr-FR' is applied as given.
  test.each([
    ['fr-FR', 'fr-FR'],
    ['', 'current'],
    [false, 'current'],
  ])('payload %j', async (payload, expected) => {
    h = startWorkflows();
    translator.setLocale('it');
    h.dispatch({ type: 'SET_USER_LANGUAGE', payload });
    const done = await h.waitFor('SET_USER_LANGUAGE_SUCCESS');
    const locale = expected === 'current' ? 'it' : expected;
    expect(done).toEqual({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: locale });
    expect(translator.currentLocale()).toBe(locale);
  });
});
