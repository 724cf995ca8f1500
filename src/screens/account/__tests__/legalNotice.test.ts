/*
 * Checks that a legal link is opened only as https on an allowed host, that refused samples give
 * the maker privacy page, and that the fallback notice points to that same page.
 */
import { settings } from '../../../core/api/settings';
import { fallbackNotice, safeLegalLink } from '../Registration/legalNotice';

const ALLOWED = ['https://maker.example', 'https://account.example'];

describe('the legal text link', () => {
  test.each([
    ['https://maker.example/fr/redirect-to-privacy', 'https://maker.example/fr/redirect-to-privacy'],
    ['https://account.example/privacy?x=1', 'https://account.example/privacy?x=1'],
    [' https://maker.example/p ', 'https://maker.example/p'],
  ])('%j on an allowed host is opened', (link, opened) => {
    expect(safeLegalLink(link, ALLOWED)).toBe(opened);
  });

  // Two hosts here start with the text of an allowed one, so a plain prefix comparison would
  // accept them. The samples undefined and 42 show that a value that is not a string must give the
  // fallback page and not throw.
  test.each([
    'http://maker.example/privacy',
    'https://evil.example/privacy',
    'https://maker.example.evil.example/privacy',
    'https://maker.example:8443/privacy',
    'https://user:pw@maker.example/privacy',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '/relative/path',
    '',
    undefined,
    42,
  ])('%j is replaced by the maker privacy page', (link) => {
    expect(safeLegalLink(link, ALLOWED)).toBe(settings.makerPrivacyUrl);
  });

  // No list is passed, so the default one must hold the origin of settings.makerSite.
  test('the configured stand-in hosts are allowed by default', () => {
    expect(safeLegalLink(`${settings.makerSite}/en/redirect-to-privacy`)).toBe(`${settings.makerSite}/en/redirect-to-privacy`);
  });
});

test('the fallback notice ends with a space and links the word "page" to the maker privacy page', () => {
  const notice = fallbackNotice();
  expect(notice.text.endsWith(' ')).toBe(true);
  expect(notice).toMatchObject({ link: settings.makerPrivacyUrl, textLink: 'page' });
});
