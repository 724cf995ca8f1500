/*
 * Pins down how a key finds its text: the table of the locale, then of its language, then English,
 * then the built-in English table, and last the key itself. The first translator group mostly
 * passes an empty built-in table to see the installed chain alone; the later group leaves the
 * default in place to see both together. Each test makes its own translator, so no locale or table
 * carries over from one to the next.
 */
import type { TranslationTable, TranslationTables } from '../store/types';
import { defaultTranslations } from './defaultTranslations';
import { createTranslator } from './translator';

/**
 * login.email differs in all three tables, languages is only in fr and only.en only in en, so the
 * text that comes back tells which table answered.
 */
const served: TranslationTables = {
  en: { login: { email: 'E-mail address' }, only: { en: 'English only' } },
  fr: { login: { email: 'Adresse e-mail' }, languages: { en: 'Anglais', fr: 'Français' } },
  'fr-BE': { login: { email: 'Courriel' } },
};

/**
 * Counts texts at any depth: the fr table above gives 3, one under login and two under languages.
 * A value that is not a text is walked as a group, so a number adds 0 and null would throw.
 */
function leafCount(table: TranslationTable): number {
  return Object.values(table).reduce<number>((n, v) => n + (typeof v === 'string' ? 1 : leafCount(v)), 0);
}

describe('built-in table', () => {
  test('holds the 98 English texts, the withdrawal failure, the stored-data notices, the terms sentence and the maker link', () => {
    // A lower bound, so that adding a key does not break the test while a loss that leaves fewer
    // than 99 does.
    const en = defaultTranslations.en!;
    // the app's own keys (names of icon-only controls, new banners) come on top
    expect(leafCount(en)).toBeGreaterThanOrEqual(99);
    expect((en.errors as TranslationTable).remove_app_permission).toMatch(/could not be deleted/);
    expect((en.errors as TranslationTable).report_failed).toMatch(/report could not be made/);
    const pieces = ['accept1', 'accept2', 'accept3', 'accept4', 'accept5'].map(
      (k) => (en.signup as TranslationTable)[k] as string,
    );
    // The pieces are joined with nothing between them, so the spaces and punctuation of the
    // sentence must be inside the pieces themselves.
    expect(pieces.join('')).toBe(en.cgu);
    expect(en.brelin_website).toMatch(/^http.*\/$/);
  });
});

describe('translator', () => {
  // The chain of installed tables alone (no built-in table under them).
  // Each row: installed set, locale set (null: device locale "de-DE"), key, expected text.
  test.each<[string, TranslationTables, string | null, string, unknown]>([
    ['a group gives the key, never the group', defaultTranslations, null, 'languages', 'languages'],
    ['a group where a text is wanted falls back', { fr: { home: { audit: { a: 'b' } } }, en: { home: { audit: 'Audit' } } }, 'fr', 'home.audit', 'Audit'],
    ['a number counts as missing', { en: { home: { audit: 5 } } } as never, 'en', 'home.audit', 'home.audit'],
    ['a list counts as missing', { en: { home: { audit: ['a'] } } } as never, 'en', 'home.audit', 'home.audit'],
    ['fr falls back to en', defaultTranslations, 'fr', 'login.email', 'Email'],
    ['device locale falls back to en', defaultTranslations, null, 'home.audit', 'Audit the farm'],
    ['current locale table', served, 'fr', 'login.email', 'Adresse e-mail'],
    ['region table first', served, 'fr-BE', 'login.email', 'Courriel'],
    ['region falls back to its language', served, 'fr-BE', 'languages.fr', 'Français'],
    ['language falls back to en', served, 'fr-BE', 'only.en', 'English only'],
    ['missing everywhere gives the key', served, 'fr', 'errors.wrong_credentials', 'errors.wrong_credentials'],
    ['key with a colon', { en: { 'a:b': 'colon' } }, 'en', 'a:b', 'colon'],
  ])('%s', (_name, set, locale, key, expected) => {
    // The empty second argument takes the built-in table away; otherwise a key missing from the
    // set could still find an English text, and the rows that expect the bare key would not show
    // the chain's end.
    const tr = createTranslator(() => 'de-DE', {});
    tr.setTranslations(set);
    // With null the locale stays the device's de-DE. The sets of those rows have no German table,
    // so "home.audit" ends at the English "Audit the farm".
    if (locale) tr.setLocale(locale);
    expect(tr.t(key)).toEqual(expected);
  });

  test.each<[string, string, unknown]>([
    ['the locale table', 'fr', { en: 'Anglais', fr: 'Français' }],
    ['a region falls back to its language', 'fr-BE', { en: 'Anglais', fr: 'Français' }],
    ['en has none', 'en', undefined],
  ])('group: %s', (_name, locale, expected) => {
    const tr = createTranslator(() => 'en', {});
    // English gets a text where a group is asked for, so the en row expects undefined: a text is
    // not handed out as a group.
    tr.setTranslations({ ...served, en: { ...served.en, languages: 'not a group' } as never });
    tr.setLocale(locale);
    expect(tr.group('languages')).toEqual(expected);
    expect(tr.group('login.email')).toBeUndefined();
  });

  test('before any table is installed a key shows as itself, in the device locale', () => {
    // The built-in table is left at its default here, and still the bare key shows: it takes part
    // only once a set has been installed.
    const tr = createTranslator(() => 'fr-FR');
    expect(tr.currentLocale()).toBe('fr-FR');
    expect(tr.t('login.email')).toBe('login.email');
  });

  test('replacing the set drops the old tables; a locale the new set lacks falls back', () => {
    const tr = createTranslator(() => 'en');
    tr.setTranslations(served);
    tr.setLocale('fr');
    expect(tr.t('login.email')).toBe('Adresse e-mail');
    // The language workflow keeps a locale the back end does not serve by passing its stored table on.
    tr.translations = { ...defaultTranslations, fr: served.fr! };
    expect(tr.t('only.en')).toBe('only.en');
    expect(tr.t('login.email')).toBe('Adresse e-mail');
    // The locale is still fr, but the new set has only English, so the lookup ends at "Mail".
    tr.setTranslations({ en: { login: { email: 'Mail' } } });
    expect(tr.t('login.email')).toBe('Mail');
    // Passing false leaves no table at all, not even the built-in one. An empty set is different:
    // with {} the same key gives "Email", as a row further down expects.
    tr.setTranslations(false);
    expect(tr.t('login.email')).toBe('login.email');
  });

  test('the locale setter and currentLocale agree', () => {
    const tr = createTranslator(() => 'en-GB');
    expect(tr.locale).toBe('en-GB');
    tr.locale = 'fr-FR';
    expect(tr.currentLocale()).toBe('fr-FR');
  });
});

// In these sets the served English table holds a text at "widgets", where the built-in one has a
// group. The lookup of "widgets.back" must pass over that text and reach the built-in "Back".
describe('the built-in table under the served tables', () => {
  // what a back end serves: the keys it knows, none of the app's own
  const backEnd: TranslationTables = {
    en: { login: { email: 'E-mail address' }, widgets: 'not a group' } as never,
    fr: { login: { email: 'Adresse e-mail' }, back: 'Retour' },
  };

  test.each<[string, TranslationTables, string | null, string, string]>([
    ['an app key the back end lacks', backEnd, 'en', 'widgets.back', 'Back'],
    ['an app key the back end lacks, in another language', backEnd, 'fr', 'widgets.add', 'Add'],
    ['an app key the back end lacks, under a region', backEnd, 'fr-FR', 'video.play', 'Play the video'],
    ['the served text wins', backEnd, 'en', 'login.email', 'E-mail address'],
    ['the served text of the locale wins over the built-in English', backEnd, 'fr', 'back', 'Retour'],
    ['the served English text wins over the built-in one', backEnd, 'fr', 'login.email', 'Adresse e-mail'],
    ['an empty set from the back end', {}, 'fr', 'login.email', 'Email'],
    ['a key no table holds', backEnd, 'fr', 'errors.wrong_credentials', 'errors.wrong_credentials'],
  ])('%s', (_name, set, locale, key, expected) => {
    // No second argument, so the built-in English table lies under the set. For "video.play" in
    // fr-FR, neither the French nor the served English table has the key, and the built-in text
    // answers.
    const tr = createTranslator(() => 'de-DE');
    tr.setTranslations(set);
    if (locale) tr.setLocale(locale);
    expect(tr.t(key)).toBe(expected);
  });

  test('installing a set again and again keeps the built-in table under it', () => {
    const tr = createTranslator(() => 'en');
    tr.setTranslations(backEnd);
    tr.setTranslations({ en: { other: 'x' } });
    expect(tr.t('widgets.back')).toBe('Back');
    // "Email" is the built-in text; "E-mail address" here would mean that the first set had
    // survived the second.
    expect(tr.t('login.email')).toBe('Email');
    // Reading the property gives the installed set alone, so code that passes it on does not carry
    // the built-in texts along as if they were served.
    expect(tr.translations).toEqual({ en: { other: 'x' } });
  });

  test('the language list: the served group, else the built-in one', () => {
    const tr = createTranslator(() => 'en');
    tr.setTranslations({ en: { login: { email: 'x' } } });
    // The served set has no languages group, so the built-in one answers, and it lists French
    // only.
    expect(tr.group('languages')).toEqual({ fr: 'French' });
    tr.setTranslations({ en: { languages: { en: 'English', fr: 'French', de: 'German' } } });
    expect(tr.group('languages')).toEqual({ en: 'English', fr: 'French', de: 'German' });
  });
});
