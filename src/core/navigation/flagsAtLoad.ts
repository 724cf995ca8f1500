// The sign-in flag, read as the app loads. The read (and with it the opening of
// the device store) runs while the rest of the code loads and the stored data is
// restored, so the root stack's first draw already knows which stack follows the
// waiting screen instead of waiting one more read behind it. The root stack
// still reads the flag at every draw; this value only seeds its first one.
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { IS_ALLOWED_KEY } from '../user/deviceKeys';

type Loaded = { value: string | null } | null;

let loaded: Loaded = null;
let started = false;

/** Starts the read once; a failed read leaves nothing, and the root stack reads as usual. */
export function readSignInFlagAtLoad(store: Pick<KeyValueStore, 'getItem'> = keyValueStore): void {
  if (started) return;
  started = true;
  store.getItem(IS_ALLOWED_KEY).then(
    (value) => {
      loaded = { value };
    },
    () => undefined,
  );
}

/** The flag read at load once it has come (null before, or when it failed). */
export function signInFlagAtLoad(): Loaded {
  return loaded;
}

/** Forgets the read (tests). */
export function resetSignInFlagAtLoad(): void {
  loaded = null;
  started = false;
}
