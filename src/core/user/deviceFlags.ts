// Reading the two sign-in flags from the device (their keys: deviceKeys.ts).
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { IS_ALLOWED_KEY, USER_KEY, type DeviceFlags } from './deviceKeys';

/** Both flags as stored (null when absent). */
export async function readDeviceFlags(store: Pick<KeyValueStore, 'getItem'> = keyValueStore): Promise<DeviceFlags> {
  const [user, isAllowed] = await Promise.all([store.getItem(USER_KEY), store.getItem(IS_ALLOWED_KEY)]);
  return { user, isAllowed };
}
