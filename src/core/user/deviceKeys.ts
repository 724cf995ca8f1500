// The two sign-in flags kept on the device beside the persisted document: the
// account workflows write them, the start-up screen and the root stack read them.
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

export const USER_KEY = '@user:user';
export const IS_ALLOWED_KEY = '@isAllowed:isAllowed';

export type DeviceFlags = { user: string | null; isAllowed: string | null };

/** Both flags as stored (null when absent). */
export async function readDeviceFlags(store: Pick<KeyValueStore, 'getItem'> = keyValueStore): Promise<DeviceFlags> {
  const [user, isAllowed] = await Promise.all([store.getItem(USER_KEY), store.getItem(IS_ALLOWED_KEY)]);
  return { user, isAllowed };
}
