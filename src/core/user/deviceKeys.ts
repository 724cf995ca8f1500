// The names of the two sign-in flags kept on the device beside the persisted
// document: the account workflows write them, the start-up screen and the root
// stack read them (deviceFlags.ts).
export const USER_KEY = '@user:user';
export const IS_ALLOWED_KEY = '@isAllowed:isAllowed';
