// The two sign-in flags kept on the device beside the persisted document: the
// account workflows write them, the start-up screen and the root stack read them
// (deviceFlags.ts). No platform module is loaded here: the workflows that only
// name the keys run in the benchmarks under Node too.

export const USER_KEY = '@user:user';
export const IS_ALLOWED_KEY = '@isAllowed:isAllowed';

export type DeviceFlags = { user: string | null; isAllowed: string | null };
