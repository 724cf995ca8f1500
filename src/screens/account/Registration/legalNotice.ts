// The legal text under the registration form: the account service's words, or
// a built-in English notice when they cannot be had.
import { settings } from '../../../core/api/settings';

export type LegalNotice = { text: string; link: string; textLink: string };

export const BUILT_IN_NOTICE =
  'The personal data you give here are collected by the maker of this app, who receives them in order to store, ' +
  'analyse and report on them. They may be passed to service providers that store them on its behalf. If you give ' +
  'data about other persons, you must first tell them how those data will be used. You have the right to access, ' +
  'rectify and delete your data, to limit their processing, to object to it, to withdraw your consent and to take ' +
  'your data elsewhere. For any request about your personal data, please go to this ';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The hosts the legal text may send the user to: the maker's site and the account service's two hosts. */
export function legalLinkOrigins(): string[] {
  return [settings.makerSite, settings.accountWebUrl, settings.accountApiUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}

/**
 * The address that the legal text's link opens: the account service's link only
 * when its origin (scheme, host and port) is one of the configured ones, which
 * are https in a release build, else the maker's privacy page.
 */
export function safeLegalLink(link: unknown, allowedOrigins: readonly string[] = legalLinkOrigins()): string {
  if (typeof link !== 'string') return settings.makerPrivacyUrl;
  let parsed: URL;
  try {
    parsed = new URL(link.trim());
  } catch {
    return settings.makerPrivacyUrl;
  }
  const onAllowedHost = allowedOrigins.includes(parsed.origin) && parsed.username === '' && parsed.password === '';
  return onAllowedHost ? parsed.href : settings.makerPrivacyUrl;
}

/** What the form shows once the account service answered. */
export function noticeFromAnswer(answer: LegalNotice): LegalNotice {
  return { text: answer.text, link: safeLegalLink(answer.link), textLink: answer.textLink };
}

/** What the form shows when the request failed. */
export function fallbackNotice(): LegalNotice {
  return { text: BUILT_IN_NOTICE, link: settings.makerPrivacyUrl, textLink: 'page' };
}
