// Error-reporting client (native). The service's browser notifier needs a DOM, so
// native builds keep reports in the developer log until the service's native
// notifier is part of the build.
import type { ErrorClient } from './errorClient.types';

export type { ErrorClient, ReducedError } from './errorClient.types';

export function createErrorClient(_apiKey: string, _appVersion: string): ErrorClient | null {
  return null;
}
