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
let listeners: ((value: string | null) => void)[] = [];

/** Starts the read once; a failed read leaves nothing, and the root stack reads as usual. */
export function readSignInFlagAtLoad(store: Pick<KeyValueStore, 'getItem'> = keyValueStore): void {
  if (started) return;
  started = true;
  store.getItem(IS_ALLOWED_KEY).then(
    (value) => {
      loaded = { value };
      const waiting = listeners;
      listeners = [];
      for (const listener of waiting) listener(value);
    },
    () => undefined,
  );
}

/** The flag read at load once it has come (null before, or when it failed). */
export function signInFlagAtLoad(): Loaded {
  return loaded;
}

/** Calls `listener` with the flag once the read at load has come (at once when it has); never when it failed. */
export function whenSignInFlagAtLoad(listener: (value: string | null) => void): void {
  if (loaded) listener(loaded.value);
  else listeners.push(listener);
}

/** Forgets the read (tests). */
export function resetSignInFlagAtLoad(): void {
  loaded = null;
  started = false;
  listeners = [];
}
