// The account service: its web host (sign-in, e-mail check, registration,
// access check, password pages) and its API host (terms, legal text, withdrawal).
import type { RequestContext } from './context';
import { formFields, sendHtml, sendJson } from './http';
import type { Account } from './seed';

/**
 * Each POST route of the web host is this prefix plus a call name, so the e-mail check is at
 * "/ezjscore/call/vovovirado::exists".
 */
const WEB = '/ezjscore/call/vovovirado';

/**
 * Refusals such as wrong credentials also go out with status 200, so a caller has to read
 * error_text and content rather than the status.
 */
function answer(ctx: RequestContext, errorText: string, content: unknown): void {
  sendJson(ctx.res, 200, { error_text: errorText, content });
}

function findAccount(ctx: RequestContext, email: string | undefined): Account | undefined {
  const wanted = (email ?? '').trim().toLowerCase();
  return ctx.state.accounts.find((a) => a.email.toLowerCase() === wanted);
}

/** The form of a web-host call, or an error answer when the body is no form. */
function form(ctx: RequestContext): Record<string, string> | null {
  // On null the 400 has already been sent, so the caller must return without answering again.
  const fields = formFields(ctx.body);
  if (!fields) sendJson(ctx.res, 400, { error_text: 'Expected a form', content: 0 });
  return fields;
}

export async function handleAccountWeb(ctx: RequestContext): Promise<void> {
  const { method, path: p, res } = ctx;
  if (method === 'GET' && p === '/user/forgotpassword') {
    return sendHtml(res, 200, 'Forgotten password', '<h1>Forgotten password</h1>');
  }
  if (method === 'GET' && p === '/') return sendHtml(res, 200, 'Account', '<h1>Your account</h1>');
  if (method !== 'POST') return sendJson(res, 404, { error_text: 'Not found', content: 0 });

  // Both calls check the credentials the same way and differ only in what success returns: 1 for
  // sign-in, the profile or 0 for the access check.
  if (p === `${WEB}::login::dorvaneaudit` || p === `${WEB}::call::dorvaneaudit::hasAccess`) {
    const f = form(ctx);
    if (!f) return;
    const account = findAccount(ctx, f.email);
    if (!account || account.password !== f.password) return answer(ctx, 'Wrong credentials', 0);
    if (p.endsWith('::login::dorvaneaudit')) return answer(ctx, '', 1);
    // Correct credentials without access give an empty error_text and content 0, which sets this
    // case apart from a failed sign-in.
    return answer(ctx, '', account.hasAccess ? account.profile : 0);
  }

  if (p === `${WEB}::exists`) {
    const f = form(ctx);
    if (!f) return;
    return answer(ctx, '', findAccount(ctx, f.email) ? 1 : 0);
  }

  if (p === `${WEB}::register::dorvaneaudit`) {
    const f = form(ctx);
    if (!f) return;
    // A field that is absent or only spaces counts as missing, and names are reported in this
    // order: a blank login and no country give "Missing fields: login, country".
    const missing = ['first_name', 'last_name', 'email', 'login', 'password', 'country', 'agree'].filter(
      (k) => !f[k]?.trim(),
    );
    if (missing.length) return answer(ctx, `Missing fields: ${missing.join(', ')}`, 0);
    if (f.password !== f.password_confirm) return answer(ctx, 'The passwords differ', 0);
    // This has to precede the push: findAccount stops at the first match, so a second account
    // under the same address would not be reached.
    if (findAccount(ctx, f.email)) return answer(ctx, 'This e-mail address is already registered', 0);
    // Access is granted at once. Any non-blank agree passes the check above, but only the exact
    // text "true" stores cgu as "1".
    ctx.state.accounts.push({
      email: f.email ?? '',
      password: f.password ?? '',
      hasAccess: true,
      profile: {
        first_name: f.first_name ?? '',
        last_name: f.last_name ?? '',
        email: f.email ?? '',
        phone: f.phone ?? '',
        type_pro: f.type_pro ?? '',
        cgu: f.agree === 'true' ? '1' : '0',
      },
      registration: f,
    });
    return answer(ctx, '', 1);
  }

  return sendJson(res, 404, { error_text: 'Not found', content: 0 });
}

/**
 * The %link1% marker is sent unreplaced; the link's address and its text travel beside it in the
 * same answer.
 */
const LEGAL = {
  en: 'Your personal data are processed to create and manage your account and are never sold. To learn more about your rights, read our %link1%',
  fr: 'Vos données personnelles sont traitées pour créer et gérer votre compte et ne sont jamais vendues. Pour en savoir plus sur vos droits, consultez notre %link1%',
};

export async function handleAccountApi(ctx: RequestContext): Promise<void> {
  const { method, path: p, res } = ctx;
  if (method !== 'POST') return sendJson(res, 404, { success: false, error: 'Not found' });
  const f = formFields(ctx.body);
  if (!f) return sendJson(res, 400, { success: false, error: 'Expected a form' });
  // Checked before the path, so an unknown path with a wrong token gets 401, not 404.
  if (f.instance !== 'app' || f.token !== ctx.config.accountToken) {
    return sendJson(res, 401, { success: false, error: 'Invalid token' });
  }

  if (p === '/v2/get-mobile-register-info') {
    // "fr", "FR" and "fr_CA" all select French; a missing or different locale falls back to
    // English.
    const french = (f.locale ?? '').toLowerCase().startsWith('fr');
    return sendJson(res, 200, {
      register_translation: french ? LEGAL.fr : LEGAL.en,
      privacy_link: `${ctx.config.origins.maker}/${french ? 'fr' : 'en'}/redirect-to-privacy`,
      text_link_privacy: french ? 'politique de confidentialité' : 'privacy policy',
    });
  }

  // An unknown user is not refused here, because the routes below order their own checks: a wrong
  // app_id gives 400 even when the user is unknown too.
  const account = findAccount(ctx, f.email);
  if (p === '/v2/set-cgu-for-user') {
    if (!account) return sendJson(res, 404, { success: false, error: 'Unknown user' });
    account.profile.cgu = '1';
    return sendJson(res, 200, { success: true });
  }
  if (p === '/v2/remove-app-permission') {
    if (f.app_id !== 'dodizozevari') return sendJson(res, 400, { success: false, error: 'Unknown application' });
    if (!account) return sendJson(res, 404, { success: false, error: 'Unknown user' });
    // The account itself stays: sign-in still answers 1, while the access check now answers 0.
    // Repeating the call succeeds again.
    account.hasAccess = false;
    return sendJson(res, 200, { success: true });
  }
  return sendJson(res, 404, { success: false, error: 'Not found' });
}
