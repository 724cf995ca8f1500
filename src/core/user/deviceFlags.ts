// The two sign-in flags as the device holds them, read at start before any
// workflow has run.
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { IS_ALLOWED_KEY, USER_KEY } from './deviceKeys';

export type DeviceFlags = { user: string | null; isAllowed: string | null };

/** Both flags as stored (null when absent). */
export async function readDeviceFlags(store: Pick<KeyValueStore, 'getItem'> = keyValueStore): Promise<DeviceFlags> {
  const [user, isAllowed] = await Promise.all([store.getItem(USER_KEY), store.getItem(IS_ALLOWED_KEY)]);
  return { user, isAllowed };
}
