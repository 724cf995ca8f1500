// Imported first by the app's entry: the sign-in flag's read starts before the
// rest of the code is loaded and run (see flagsAtLoad.ts).
import { readSignInFlagAtLoad } from './flagsAtLoad';

readSignInFlagAtLoad();
