/*
 * Runs small sagas with runSaga, with no store or middleware behind them, and checks what the
 * typed `select` and `call` resume with. The results are pushed to an outer array, which is
 * compared once the saga's promise has settled.
 */
import { runSaga } from 'redux-saga';

import { storeState } from '../testing/storeHarness';
import type { StoreState } from '../store/types';
import { call, select } from './typedEffects';

const filterOf = (state: StoreState) => state.farmData.filter;
const farmNamed = (state: StoreState, name: string) => state.farmData.farms.find((farm) => farm.name === name);

it('reads the store through the selector, with its arguments', async () => {
  const state = storeState({ farmData: { filter: 'submitted', farms: [] } });
  const read: unknown[] = [];
  await runSaga({ getState: () => state }, function* () {
    read.push(yield* select(filterOf), yield* select(farmNamed, 'none'));
  }).toPromise();
  expect(read).toEqual(['submitted', undefined]);
});

it('calls a function or a method with its object, and resumes with what its promise gives', async () => {
  const store = { prefix: 'kept ', async keep(text: string) { return this.prefix + text; } };
  const results: string[] = [];
  await runSaga({}, function* () {
    // `keep` reads `this.prefix`, so the [store, keep] pair must pass `store` on as the object;
    // 'kept text' proves it did.
    results.push(yield* call(async (n: number) => `n=${n}`, 3), yield* call([store, store.keep], 'text'));
  }).toPromise();
  expect(results).toEqual(['n=3', 'kept text']);
});
