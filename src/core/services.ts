// The real services handed to the workflows at start (see workflowContext.ts).
// Filled as the service modules land.
import type { Services } from './workflowContext';

export function createServices(): Services {
  return {} as Services;
}
