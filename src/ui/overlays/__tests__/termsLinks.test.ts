/*
 * Checks how a terms link is built from a translated base address: the redirect path and the
 * anchor are appended, and the result is given back only if it still points to that path on the
 * configured maker site. Otherwise the answer is null.
 */
import { termsLink } from '../poppin/termsLinks';

const MAKER = 'https://www.maker.example';

describe('termsLink', () => {
  // The base is typed unknown because a translation lookup can also return the bare key or a whole
  // group of texts.
  test.each<[string, unknown, string | null]>([
    ['the maker site', 'https://www.maker.example/', 'https://www.maker.example/redirect-to-privacy?anchorage=terms_of_use'],
    ['a language folder on the maker site', 'https://www.maker.example/fr/', 'https://www.maker.example/fr/redirect-to-privacy?anchorage=terms_of_use'],
    ['plain http', 'http://www.maker.example/', null],
    ['another host', 'https://evil.example/', null],
    ['a look-alike host', 'https://www.maker.example.evil.example/', null],
    ['credentials before the host', 'https://www.maker.example@evil.example/', null],
    ['a script address', 'javascript:alert(1)//', null],
    ['a base that swallows the path into a query', 'https://www.maker.example/?next=', null],
    ['a base that swallows it into a fragment', 'https://www.maker.example/#', null],
    ['no translation (the key comes back)', 'brelin_website', null],
    ['a group instead of a text', { a: 'b' }, null],
  ])('%s', (_name, base, expected) => {
    expect(termsLink(base, 'terms_of_use', MAKER)).toBe(expected);
  });

  // The scheme is compared with the configured site, so http is refused only where the maker site
  // uses another scheme.
  test('a maker site configured over http (a loopback stand-in) allows its own scheme', () => {
    expect(termsLink('http://127.0.0.1:4114/', 'privacy', 'http://127.0.0.1:4114')).toBe(
      'http://127.0.0.1:4114/redirect-to-privacy?anchorage=privacy',
    );
  });
});
