// Services the workflows receive through the saga context, so that tests run the
// real workflows against fakes. Each service module adds its own entry with
// declaration merging:
//
//   declare module '../workflowContext' { interface Services { client: Client } }
//
// and workflows read it with `const client = yield* service('client')`, the one
// way to get a service.
import { getContext } from 'redux-saga/effects';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

export function* service<K extends keyof Services>(key: K): Generator<unknown, Services[K], unknown> {
  return (yield getContext(key as string)) as Services[K];
}
