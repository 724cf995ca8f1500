import { runSaga } from 'redux-saga';

import { storeState } from '../testing/storeHarness';
import type { StoreState } from '../store/types';
import { select } from './typedEffects';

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
