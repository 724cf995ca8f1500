// The accepted form of an e-mail address, shared by the sign-in and the first
// registration step. The address is tested lower-cased and sent as typed.

// An atom: anything but white space and < > ( ) [ ] \ . , ; : @ "
const ATOM = String.raw`[^\s<>()\[\]\\.,;:@"]+`;
const LOCAL_PLAIN = `${ATOM}(?:\\.${ATOM})*`;
// Any characters but line breaks between two double quotes.
const LOCAL_QUOTED = '".+"';
// Four groups of digits in brackets; the numbers are not bounded.
const DOMAIN_ADDRESS = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const DOMAIN_NAME = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';

const EMAIL = new RegExp(`^(?:${LOCAL_PLAIN}|${LOCAL_QUOTED})@(?:${DOMAIN_ADDRESS}|${DOMAIN_NAME})$`);

export function isAcceptedEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
