// The addresses the client speaks to, derived from the build settings.

/** The application code of the back end's queries and of the account-service paths. */
export const APPLICATION_CODE = 'dorvaneaudit';
/** The application id sent with the withdrawal of the app's permission. */
export const APPLICATION_ID = 'dodizozevari';
/** Prefix of the record paths that bodies carry ("/api/v1/farms/12"). */
export const apiRelatedUrl = '/api/v1';

export type EndpointSettings = {
  apiUrl: string;
  accountWebUrl: string;
  accountApiUrl: string;
  countryUrl: string;
};

export function buildEndpoints(s: EndpointSettings) {
  return {
    api: s.apiUrl,
    apiBaseUrl: s.apiUrl + apiRelatedUrl,
    apiRelatedUrl,
    loginUrl: `${s.accountWebUrl}/ezjscore/call/vovovirado::login::${APPLICATION_CODE}`,
    userExistUrl: `${s.accountWebUrl}/ezjscore/call/vovovirado::exists`,
    registerUrl: `${s.accountWebUrl}/ezjscore/call/vovovirado::register::${APPLICATION_CODE}`,
    hasAccessUrl: `${s.accountWebUrl}/ezjscore/call/vovovirado::call::${APPLICATION_CODE}::hasAccess`,
    setUserTermsOfUse: `${s.accountApiUrl}/v2/set-cgu-for-user`,
    getLegalNoticeWithLocale: `${s.accountApiUrl}/v2/get-mobile-register-info`,
    removeAppPermission: `${s.accountApiUrl}/v2/remove-app-permission`,
    countryCode: `${s.countryUrl}/rest/v2/name/`,
    brelinBaseUrl: s.accountWebUrl,
  };
}
