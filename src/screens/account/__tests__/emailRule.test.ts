/*
 * Pins the accepted address form with samples from both sides of the line: quoted names and
 * four-part bracketed numbers pass, while outer blanks, misplaced dots and one-letter endings are
 * refused.
 */
import { isAcceptedEmail } from '../emailRule';

describe('the accepted form of an e-mail address', () => {
  test.each([
    'a@b.co',
    'A.B@Example.COM',
    '"a b"@x.io',
    'u@[999.1.1.1]',
    'u@-x-.com',
    'é.ü@x.fr',
    'a+tag@sub.x.io',
  ])('accepts %j', (text) => {
    expect(isAcceptedEmail(text)).toBe(true);
  });

  test.each([
    ' a@b.co',
    'a@b.co ',
    'a..b@x.co',
    '.a@x.co',
    'a.@x.co',
    'a@localhost',
    'a@x.c',
    'a@x.c0m',
    '',
    'a@b@x.co',
    '"a\nb"@x.co',
    'a@[1.2.3]',
    'a@x_y.com',
  ])('refuses %j', (text) => {
    expect(isAcceptedEmail(text)).toBe(false);
  });
});
