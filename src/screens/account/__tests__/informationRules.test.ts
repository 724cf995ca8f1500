/*
 * Table tests for the rules behind the information screens, called directly without rendering
 * anything. They cover which language's documents are found, how a video id becomes an address and
 * a height, when the French logo applies, and how the language map becomes picker entries. Most
 * rows sit at a boundary or feed in malformed data, where the rules answer with null or an empty
 * list and do not throw.
 */
import { findDocuments } from '../guideDocuments';
import { isFrenchLogo } from '../productLogo';
import { chosenLocale, formatLanguages } from '../Settings/languageOptions';
import { introVideoHeight, videoAddress } from '../videoAddress';
import { PDFS_KEYS_KOV } from '../../../core/store/pdfKeys';

/**
 * The locale goes into the path as well, so a result such as "how_to_use_fr-FR" tells both the key
 * and the list it was taken from.
 */
const doc = (key: string, locale: string, url = `/uploads/${key}.pdf`) => ({
  key,
  hash: `${key}-${locale}`,
  url,
  localPath: `doc/${key}_${locale}.pdf`,
});

describe('guide-document lookup', () => {
  const frFR = [doc('how_to_use', 'fr-FR')];
  const fr = [doc('how_to_use', 'fr'), doc('farmer_handout', 'fr')];

  // An exact match wins outright and is not topped up from another list: the first row finds no
  // farmer_handout although the fr list has one.
  test.each([
    ['fr-FR with fr-FR and fr lists: fr-FR, even lacking a key', { 'fr-FR': frFR, fr }, 'fr-FR', ['how_to_use_fr-FR']],
    ['fr-FR with only fr: fr', { fr }, 'fr-FR', ['how_to_use_fr', 'farmer_handout_fr']],
    // a language without a region (as the settings choose it) takes the first list of that language, as listed
    ['"fr" without a list of its own: the first fr list', { en: [doc('how_to_use', 'en')], 'fr-FR': frFR, 'fr-BE': fr }, 'fr', ['how_to_use_fr-FR']],
    ['"en" with en-GB listed after fr-FR: en-GB', { 'fr-FR': frFR, 'en-GB': [doc('how_to_use', 'en-GB')] }, 'en', ['how_to_use_en-GB']],
    ['"fr" with a list of its own: that one', { 'fr-FR': frFR, fr }, 'fr', ['how_to_use_fr', 'farmer_handout_fr']],
    ['"de" when no list is German: none', { 'fr-FR': frFR, en: [doc('how_to_use', 'en')] }, 'de', []],
    ['"fr-BE" with only fr-FR: none (a region looks only at its language part)', { 'fr-FR': frFR }, 'fr-BE', []],
    ['no list fetched yet (empty list)', [], 'fr-FR', []],
    ['a map without locales', {}, 'fr-FR', []],
    [
      'only how_to_use and farmer_handout: two, in key order',
      { 'en-GB': [doc('farmer_handout', 'en-GB'), doc('unknown_key', 'en-GB'), doc('how_to_use', 'en-GB')] },
      'en-GB',
      ['how_to_use_en-GB', 'farmer_handout_en-GB'],
    ],
    [
      'a duplicate key: the first entry',
      { en: [doc('how_to_use', 'first'), doc('how_to_use', 'second')] },
      'en',
      ['how_to_use_first'],
    ],
    ['a file never downloaded (empty address): no button', { en: [doc('how_to_use', 'en', '')] }, 'en', []],
  ])('%s', (_name, pdfs, locale, paths) => {
    const found = findDocuments(pdfs, locale, PDFS_KEYS_KOV);
    // Strips the folder and the extension, turning "doc/how_to_use_fr.pdf" into "how_to_use_fr".
    expect(found.map((f) => f.document.localPath.replace(/^doc\/|\.pdf$/g, ''))).toEqual(paths);
  });
});

describe('video address', () => {
  const origin = 'https://video.example';
  // Blanks around the id are trimmed, and 64 characters is the longest id accepted; 65 is refused
  // below.
  test.each([
    ['abc_DEF-12', 'abc_DEF-12'],
    [' abc ', 'abc'],
    ['a'.repeat(64), 'a'.repeat(64)],
  ])('%j is used', (id, used) => {
    expect(videoAddress(id, origin)).toBe(
      `${origin}/embed/${used}?modestbranding=1&playsinline=1&showinfo=0&rel=0&autoplay=1`,
    );
  });

  test.each(['../watch?x', 'abc#x', 'a/b', '', '   ', 'a'.repeat(65), 'intro.video x', undefined, { id: 'x' }])(
    '%j keeps the placeholder',
    (id) => {
      expect(videoAddress(id, origin)).toBeNull();
    },
  );

  // A phone gets a fixed 205. An upright tablet gets 1.7 times the difference of its sides, here
  // 1.7 × 342 = 581.4. That would be 0 for a square, so a square takes the 16:9 rule instead: 1000
  // × 9 / 16 = 562.5.
  test.each([
    ['phone', 390, 844, false, 205],
    ['portrait tablet', 1024, 1366, true, 1.7 * (1366 - 1024)],
    ['landscape tablet', 1366, 1024, true, (1366 * 9) / 16],
    ['square tablet', 1000, 1000, true, 562.5],
  ])('height on a %s', (_name, width, height, tablet, expected) => {
    expect(introVideoHeight(width, height, tablet)).toBeCloseTo(expected);
  });
});

// The language can also be false, which counts as not French.
test.each<[string | false, boolean]>([
  ['fr', true],
  ['fr-FR', true],
  ['fr-BE', true],
  ['en-GB', false],
  ['de-DE', false],
  [false, false],
])('logo for %j is French: %j', (language, french) => {
  expect(isFrenchLogo(language)).toBe(french);
});

describe('language picker', () => {
  test('entries from the map, in its order; the built-in one offers French alone', () => {
    expect(formatLanguages({ fr: 'French' })).toEqual([{ value: 'French', label: '', tradKey: 'French', locale: 'fr' }]);
    expect(formatLanguages({ en: 'English', fr: 'Français' }).map((o) => o.locale)).toEqual(['en', 'fr']);
  });

  // An array is refused too, although it is an object: the map must be keyed by locale.
  test.each([undefined, 'languages', ['fr'], null])('no map (%j): no entries', (value) => {
    expect(formatLanguages(value)).toEqual([]);
  });

  // Positions count the placeholder, so entry n of the list sits at position n + 1. Position 3
  // lies past the two entries and chooses nothing.
  test.each([
    [0, null],
    [1, 'en'],
    [2, 'fr'],
    [3, null],
  ])('position %j chooses %j', (position, locale) => {
    expect(chosenLocale(formatLanguages({ en: 'English', fr: 'Français' }), position)).toBe(locale);
  });
});
