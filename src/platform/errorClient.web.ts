// Error-reporting client in the browser, on the service's own notifier. Reports
// carry the reduced error only: no breadcrumbs (they could hold request details),
// no user IP, and nothing of an unhandled rejection's value beyond its message.
import Bugsnag, { type Event } from '@bugsnag/js';

import type { ErrorClient, ReducedError } from './errorClient.types';

export type { ErrorClient, ReducedError } from './errorClient.types';

// sections the notifier fills with the raw value of a non-error failure
const RAW_SECTIONS = ['notify()', 'unhandledrejection handler', 'window onerror'];

// the reduced form behind each error this client builds
const reducedOf = new WeakMap<object, ReducedError>();

function scrub(event: Event): void {
  const reduced = event.originalError && typeof event.originalError === 'object' ? reducedOf.get(event.originalError) : undefined;
  if (reduced) event.addMetadata('failure', { operation: reduced.operation ?? null, status: reduced.status ?? null });
  event.breadcrumbs = [];
  for (const section of RAW_SECTIONS) event.clearMetadata(section);
  for (const error of event.errors) error.errorMessage = error.errorMessage.slice(0, 500);
  if (event.request?.url) event.request.url = event.request.url.split('?')[0]?.split('#')[0];
}

export function createErrorClient(apiKey: string, appVersion: string): ErrorClient | null {
  const client = Bugsnag.createClient({
    apiKey,
    appVersion,
    appType: 'web',
    autoTrackSessions: false,
    collectUserIp: false,
    generateAnonymousId: false,
    enabledBreadcrumbTypes: [],
    onError: scrub,
  });
  return {
    notify(reduced: ReducedError) {
      const error = new Error(reduced.message);
      error.name = reduced.operation ?? 'Error';
      reducedOf.set(error, reduced);
      client.notify(error);
    },
  };
}
