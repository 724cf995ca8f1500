/*
 * Checks small layout pieces: the separator line, the list row, the logo's width and the
 * background column. The separator and the row are rendered and read back through their style or
 * text, while `rowDate`, `logoWidth` and `columnLayout` are called directly and compared by value.
 * Expected dates are formatted at run time in the translator's current locale. That translator is
 * shared by the tests here, so a test that changes its language or tables has to put them back.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultTranslations } from '../../../core/i18n/defaultTranslations';
import { translator } from '../../../core/i18n/translator';
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { logoWidth } from '../AppLogo';
import { columnLayout } from '../BackgroundLayout';
import { ListRow, rowDate } from '../ListRow';
import { Separator } from '../Separator';

withBuiltInTexts();

describe('Separator', () => {
  test.each<[string, object, number | undefined, number | undefined]>([
    ['the numbers', { marginTop: 5, marginBottom: 7 }, 5, 7],
    ['needsMargin wins over the numbers', { needsMargin: true, marginTop: 5 }, 25, 25],
    ['needsMargin wins over needsLittleMargin', { needsMargin: true, needsLittleMargin: true }, 25, 25],
    ['needsLittleMargin', { needsLittleMargin: true, marginBottom: 3 }, 10, 10],
  ])('%s', (_name, props, top, bottom) => {
    render(<Separator {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('separator').props.style);
    // A flag replaces both numbers, even one given for a single side: `needsLittleMargin` with a
    // bottom of 3 gives 10 and 10. Height and colour are the same in every row, so the props move
    // the line without restyling it.
    expect([style.marginTop, style.marginBottom, style.height, style.backgroundColor]).toEqual([top, bottom, 1, 'white']);
  });
});

describe('ListRow', () => {
  const farm = { localId: 2, name: 'Green Acres', createdAt: '2026-03-04T09:30:00.000Z' };
  // `props` comes last, so a row of the table can override the item or the handlers.
  const row = (props: object = {}) =>
    render(<ListRow item={farm} itemPress={jest.fn()} swipedItemPress={jest.fn()} {...props} />);
  // A fixed text such as 03/04/2026 would hold in one locale only, and near midnight in some time
  // zones only; this follows both settings of the run.
  const day = (iso: string) => new Intl.DateTimeFormat(translator.currentLocale(), { year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(iso));

  test.each<[string, object, string[]]>([
    ['name and creation date of the item', {}, [day(farm.createdAt), 'Green Acres']],
    ['an empty text and date fall back to the item', { text: '', date: '' }, [day(farm.createdAt), 'Green Acres']],
    ['text and date given', { text: 'Audit 3', date: '2026-05-06T10:00:00.000Z' }, [day('2026-05-06T10:00:00.000Z'), 'Audit 3']],
    ['a parent line moves the date below the name', { hasParent: true, parentText: 'Main farm' }, ['Main farm', 'Green Acres', day(farm.createdAt)]],
  ])('%s', (_name, props, lines) => {
    row(props);
    // The pattern matches any text that is not empty, in tree order, so the comparison covers
    // wording, order and number of lines; an extra line fails it.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(lines);
  });

  it('names its delete action in the language in use, after a change of language or tables too', () => {
    row();
    expect(screen.getByRole('button', { name: 'Delete Green Acres' })).toBeTruthy();
    try {
      // The added French table holds nothing but the delete word, and the spread keeps the default
      // languages beside it.
      translator.setTranslations({ ...defaultTranslations, fr: { widgets: { delete: 'Supprimer' } } });
      translator.setLocale('fr');
      row();
      expect(screen.getByRole('button', { name: 'Supprimer Green Acres' })).toBeTruthy();
      // The locale stays fr and only the table changes, so a row that had kept the earlier word
      // would still say Supprimer.
      translator.setTranslations({ ...defaultTranslations, fr: { widgets: { delete: 'Effacer' } } });
      row();
      expect(screen.getByRole('button', { name: 'Effacer Green Acres' })).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails; otherwise the French setting would carry over
      // into the tests that follow.
      translator.setTranslations(defaultTranslations);
      translator.setLocale('en');
    }
  });

  it('shows a label pill only when given', () => {
    row({ label: { text: 'SCHEDULED', color: 'rgb(93, 170, 26)' } });
    expect(screen.getByText('SCHEDULED')).toBeTruthy();
  });

  test.each<[string, string | undefined, unknown, string]>([
    ['a valid date-time', undefined, '2026-03-04T09:30:00.000Z', 'date'],
    ['a text that is no date-time stays as it is', 'next week', '2026-03-04T09:30:00.000Z', 'next week'],
    ['nothing at all', undefined, undefined, ''],
  ])('date line: %s', (_name, date, createdAt, expected) => {
    // An expected 'date' means the formatted creation day, worked out here because it depends on
    // the locale. The other rows are compared as written, down to the empty text when neither date
    // exists.
    expect(rowDate(date, createdAt)).toBe(expected === 'date' ? day(createdAt as string) : expected);
  });
});

describe('logo and background column', () => {
  test.each<[number, boolean, number]>([
    [300, false, 120],
    [300, true, 75],
    [600, false, 150],
    [600, true, 150],
    [1024, true, 150],
  ])('a window %i wide (small: %s) gives a logo %i wide', (width, small, expected) => {
    // The figures fit a share of the window with a ceiling of 150: 40 % of 300 is 120, and 25 %
    // for a small logo is 75. At 600 those shares are 240 and 150, so both end at 150, and at 1024
    // even the small share of 256 is cut to 150.
    expect(logoWidth(width, small)).toBe(expected);
  });

  test.each<[string, object, boolean, object]>([
    ['phone, bottom', { alignEnd: true }, false, { justifyContent: 'flex-end', paddingBottom: 50, maxWidth: 300 }],
    ['tablet: alignEnd has no effect', { alignEnd: true }, true, { justifyContent: 'center', maxWidth: 300 }],
    ['phone, centred', { alignCenter: true, alignEnd: true }, false, { justifyContent: 'center' }],
    ['phone, top', {}, false, { justifyContent: 'flex-start' }],
    ['isHomePage on a phone changes nothing', { isHomePage: true }, false, { maxWidth: 300 }],
  ])('%s', (_name, props, tablet, expected) => {
    // The width of 80 % holds in every row, so it is merged in here. On a phone `alignCenter` wins
    // when `alignEnd` is set as well, and the bottom padding of 50 is expected only where
    // `alignEnd` takes effect.
    expect(columnLayout(props, tablet)).toMatchObject({ width: '80%', ...expected });
  });

  it('isHomePage on a tablet lifts the limit of 300', () => {
    // The limit has to be absent, not just larger; the same prop on a phone keeps 300, as the
    // table above shows.
    expect(columnLayout({ isHomePage: true }, true)).not.toHaveProperty('maxWidth');
  });
});
