// What the tab navigator gives each audit screen.
import type { FocusEvents } from './questionnaireScreen/useQuestionnaireScreen';

export type AuditNavigation = FocusEvents & {
  navigate(name: string, params?: object): void;
  goBack(): void;
  /** The navigator's state (absent in some tests). */
  getState?: () => unknown;
};

export type AuditScreenProps = {
  navigation: AuditNavigation;
  route: { key: string; name: string; params?: object };
};
