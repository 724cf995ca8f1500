// Typing into one answer of the whole, filled first audit redraws its own
// section only; the save when the field is left redraws the sections whose
// answers or figures changed, not every section. Every section card is
// profiled, so that a row redrawn by its own store read counts too.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { filledFirstAuditAnswers } from '../../audits/forms/__testUtils__/filledFirstAudit';
import { auditFirstWorkflow } from '../../audits/workflows/auditFirstWorkflow';
import { farmRecord, recordingStore, settle, storeState } from '../../core/testing/storeHarness';
import { errorReporter } from '../../core/errorReporter';
import { defaultTranslations } from '../../core/i18n/defaultTranslations';
import { translator } from '../../core/i18n/translator';
import { publishStore, type AppStore } from '../../core/store/storeInstance';
import type { AuditRecord } from '../../core/store/types';
import { fakeNavigation } from '../../screens/audits/__fixtures__/screenStore';
import QuestionnaireHost from '../../screens/testing/QuestionnaireHost';

const mockRedrawn: string[] = [];

jest.mock('../FormSectionCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../FormSectionCard')>('../FormSectionCard');
  const Profiled = (props: import('../FormSectionCard').FormSectionCardProps) =>
    React.createElement(
      React.Profiler,
      { id: props.sectionTitle, onRender: (id: string) => mockRedrawn.push(id) },
      React.createElement(actual.FormSectionCard, props),
    );
  return { ...actual, FormSectionCard: React.memo(Profiled) };
});

const NOW = '2026-05-04T08:00:00.000Z';

beforeAll(() => {
  translator.setTranslations(defaultTranslations);
  translator.setLocale('en');
  // Items have no figures until the first save: reported, and drawn as not filled.
  errorReporter.setSink(() => undefined);
});

afterAll(() => errorReporter.setSink(null));

/** The filled first audit in the test host over the real workflow, every item open, after the save of the first focus. */
async function filledFirstAudit() {
  const record = {
    localId: 2, farmLocalId: 2, createdAt: NOW, updatedAt: NOW, auditSecond: {}, auditThird: {}, auditFourth: {},
    auditFirst: { auditNumber: '1', auditedBy: 'Vet', auditedAt: NOW, finished: 0, initialized: 0, status: 'onGoing', ...filledFirstAuditAnswers(NOW) },
  } as unknown as AuditRecord;
  const recording = recordingStore(storeState({ farmData: { farmSelected: farmRecord(2), audits: [record], auditSelected: record } }));
  publishStore(recording.store as unknown as AppStore);
  recording.saga.run(auditFirstWorkflow);
  const navigation = fakeNavigation();
  render(
    <Provider store={recording.store}>
      <NavigationContext.Provider value={navigation as never}>
        <QuestionnaireHost
          navigation={navigation as unknown as ComponentProps<typeof QuestionnaireHost>['navigation']}
          route={{ key: 'host', name: 'QuestionnaireHost', params: { kind: 'auditFirst', allOpen: true } }}
        />
      </NavigationContext.Provider>
    </Provider>,
  );
  // The save on focus computes the figures every later save compares with.
  await act(async () => {
    navigation.focus();
    await settle();
  });
  return recording;
}

it('one answer typed into the filled first audit redraws its own section, and its save only the sections that changed', async () => {
  const { store } = await filledFirstAudit();
  expect(store.getState().farmData.auditSelected?.auditFirst.initialized).toBe(1);

  const drawn = new Set(mockRedrawn).size;
  expect(drawn).toBeGreaterThan(10);

  mockRedrawn.length = 0;
  const input = screen.getByLabelText('auditFirst.totalNbCows');
  fireEvent(input, 'focus');
  for (const text of ['1', '12', '123']) fireEvent.changeText(input, text);
  const typedIn = new Set(mockRedrawn);
  expect(typedIn.size).toBe(1);

  mockRedrawn.length = 0;
  await act(async () => {
    fireEvent(input, 'blur');
    await settle();
  });
  expect(store.getState().farmData.auditSelected?.auditFirst.cowsNumber).toBe('123');
  const saved = new Set(mockRedrawn);
  expect(saved.has([...typedIn][0] as string)).toBe(true);
  // The count feeds the herd's computed figures (breed percentages): a few sections, never all of them.
  expect(saved.size).toBeLessThanOrEqual(3);
});

it('leaving a field dispatches its save, the save\'s banner and the stored record once', async () => {
  const { actions } = await filledFirstAudit();
  actions.length = 0;

  // A herd size that the parities no longer add up to: the save warns.
  const input = screen.getByLabelText('auditFirst.totalNbCows');
  await act(async () => {
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '999');
    fireEvent(input, 'blur');
    await settle();
  });
  const count = (type: string) => actions.filter((action) => action.type === type).length;
  expect(count('SYNC_FIRST_AUDIT')).toBe(1);
  expect(count('SAVE_AUDIT')).toBe(1);
  expect(actions.filter((action) => action.type === 'SET_MESSAGE_BANNER' && (action.payload as { opened?: boolean }).opened)).toHaveLength(1);
});
