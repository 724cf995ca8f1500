// Test builds only: lets browser tests drive the navigation service from
// outside the screens and set the sign-in flag, beside the store hook on
// window.__app.
import { keyValueStore } from '../../platform/keyValueStore';
import { settings } from '../api/settings';
import { navigationService } from './navigationService';

type NavigationHook = { navigation: typeof navigationService; keyValueStore: typeof keyValueStore };

export function exposeNavigationToTests(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  const holder = window as unknown as { __app?: Partial<NavigationHook> };
  holder.__app = Object.assign(holder.__app ?? {}, { navigation: navigationService, keyValueStore });
}
