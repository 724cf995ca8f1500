import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { auditRecord } from '../../../core/store/__fixtures__/auditRecord';
import { rootReducer, sliceDefaults } from '../../../core/store/reducers';
import type { AuditRecord, FarmRecord, StoreState } from '../../../core/store/types';
import { withBuiltInTexts } from '../__fixtures__/builtInTexts';
import { HeaderBar } from '../HeaderBar';
import { PageLayout } from '../PageLayout';

withBuiltInTexts();

const farm = { localId: 2, name: 'Green Acres' } as FarmRecord;
const profile = { first_name: 'Jo', last_name: 'Vet', email: '', phone: '', type_pro: '', cgu: '1' };

function storeWith(audits: AuditRecord[], farmSelected: FarmRecord | null = farm) {
  const steps: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    steps.push((action as { type: string }).type);
    return next(action);
  };
  const preloaded = rootReducer(undefined, { type: '@@init' }) as StoreState;
  const store = createStore(
    rootReducer,
    {
      ...preloaded,
      userData: { ...preloaded.userData, user: { exist: profile, hasAccess: true, agreed: true } },
      farmData: { ...sliceDefaults.farmData(), farms: [farm], audits, farmSelected },
    },
    applyMiddleware(record),
  );
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(() => steps.push('navigate')),
    addListener: jest.fn(() => () => undefined),
  };
  return { store, steps, navigation };
}

const pair = (localId: number, n: string) => auditRecord(localId, 2, { auditSecond: { auditNumber: n }, auditThird: { auditNumber: n } });

describe('HeaderBar add button', () => {
  test.each<[string, string, AuditRecord[], object]>([
    [
      'a before/after pair, numbered as a number',
      'StartDodizozEvaris',
      Array.from({ length: 9 }, (_, i) => pair(i + 2, String(i + 1))),
      { auditSecond: expect.objectContaining({ auditNumber: '10', status: 'scheduled', auditedBy: 'Vet' }) },
    ],
    [
      'a pharmacovigilance record, numbered apart from the pairs',
      'PHVFormNew',
      [pair(2, '4'), auditRecord(3, 2, { auditFourth: { auditNumber: '1' } })],
      { auditFourth: expect.objectContaining({ auditNumber: '2', treatments: [], cow: [] }) },
    ],
  ])('asks the store for %s, to be selected, then navigates', (_name, newRoute, audits, shape) => {
    const { store, steps, navigation } = storeWith(audits);
    const dispatch = jest.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <HeaderBar text="Audits" navigation={navigation} newRoute={newRoute} routeNameBack="Back" />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Add'));
    expect(steps).toEqual(['CREATE_NEW_AUDIT', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith(newRoute, { prevRoute: 'Back' });
    const action = dispatch.mock.calls[0]![0] as unknown as { payload: { audit: AuditRecord; shouldUpdateSelected: boolean } };
    expect(action.payload).toEqual({ audit: expect.objectContaining(shape), shouldUpdateSelected: true });
  });

  test.each<[string, string]>([
    ['the farm list', 'NewFarm'],
    ['the first-audit list', 'NewAudit'],
  ])('on %s it only navigates', (_name, newRoute) => {
    const { store, steps, navigation } = storeWith([]);
    render(
      <Provider store={store}>
        <HeaderBar text="Farms" navigation={navigation} newRoute={newRoute} routeNameBack="Farm" />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Add'));
    expect(steps).toEqual(['navigate']);
  });

  it('without routeNameBack shows no add icon; the bare right slot does nothing without newRoute', () => {
    const { store, steps, navigation } = storeWith([]);
    render(
      <Provider store={store}>
        <HeaderBar text="Farms" navigation={navigation} />
      </Provider>,
    );
    expect(screen.queryByLabelText('Add')).toBeNull();
    fireEvent.press(screen.getByTestId('headerBar-rightSlot'));
    expect(steps).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a selected farm makes no record the store would drop, and still navigates', () => {
    const { store, steps, navigation } = storeWith([], null);
    render(
      <Provider store={store}>
        <HeaderBar text="Audits" navigation={navigation} newRoute="PHVFormNew" routeNameBack="PHVForm" />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Add'));
    expect(steps).toEqual(['navigate']);
  });
});

describe('PageLayout', () => {
  it('moves the page at each change of the open item, also on closing, and not on other updates', () => {
    const { store, navigation } = storeWith([]);
    const page = (title: string) => (
      <Provider store={store}>
        <PageLayout text={title} navigation={navigation}>
          {null}
        </PageLayout>
      </Provider>
    );
    render(page('Form'));
    // the content container as the layout holds it (the test renderer's stand-in of a native view)
    const content = screen
      .UNSAFE_getAllByProps({ testID: 'pageLayout-content' })
      .map((node) => node.instance as { measureInWindow?: jest.Mock } | null)
      .find((instance) => typeof instance?.measureInWindow === 'function');
    const measure = content!.measureInWindow!;
    measure.mockClear();
    const open = (key: string | false) => act(() => void store.dispatch({ type: 'SET_CURRENT_ITEM_OPENED', payload: key }));
    open('herd');
    open('health');
    open(false);
    screen.rerender(page('Form again'));
    expect(measure).toHaveBeenCalledTimes(3);
  });
});
