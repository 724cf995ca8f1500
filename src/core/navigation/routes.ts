// Route names and parameter lists of the three navigators, and the tab tables
// that the tab bar, the tab icons and the tablet side menu share.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { AuditRecord } from '../store/types';

export const AUTH_ROUTES = ['HomeNotLogged', 'Login', 'Registration'] as const;
export type AuthRouteName = (typeof AUTH_ROUTES)[number];

/** The tab navigator's routes; the bar shows the buttons in this order. */
export const TAB_ROUTES = [
  'Farm',
  'Home',
  'StartDorvane',
  'KovGuide',
  'FarmHistory',
  'WhatIf',
  'Intro',
  'Settings',
  'FarmHistoryAudits',
  'StartDodizozEvaris',
  'StartDodizozEvarisNew',
  'Audits',
  'EditFarm',
  'NewAudit',
  'FormAudit',
  'CreateAudit',
  'NewFarm',
  'BeforeDorvane',
  'AfterDorvane',
  'PHVForm',
  'PHVFormNew',
  'PHVFarms',
] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** A screen opened from a list hears which one, for its way back. */
export type FromList = { prevRoute?: string } | undefined;

export type TabParamList = Record<Exclude<TabRouteName, 'FormAudit'>, FromList> & {
  FormAudit: { prevRoute?: string; auditSelected?: AuditRecord } | undefined;
  WidgetGallery: { part?: string; newRoute?: string } | undefined;
  QuestionnaireHost: { kind?: 'auditFirst' | 'auditThird' | 'auditFourth'; allOpen?: boolean; round?: number; bare?: number } | undefined;
};
export type AuthParamList = Record<AuthRouteName, undefined>;
export type RootParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  App: NavigatorScreenParams<TabParamList> | undefined;
};

/**
 * What the tab navigator hands the screen of route `R`: the parts of its
 * navigation the screens use (so that tests can stand in for it), and the route
 * with its parameters.
 */
export type TabScreenProps<R extends keyof TabParamList> = {
  navigation: Pick<BottomTabNavigationProp<TabParamList, R>, 'navigate' | 'goBack' | 'isFocused'> & {
    addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: RouteProp<TabParamList, R>;
};

/** Routes with a button in the tab bar, in the bar's order. */
export const TAB_ROOTS = ['Farm', 'StartDorvane', 'KovGuide', 'FarmHistory', 'WhatIf'] as const;
export type TabRoot = (typeof TAB_ROOTS)[number];

export function isTabRoot(name: unknown): name is TabRoot {
  return typeof name === 'string' && (TAB_ROOTS as readonly string[]).includes(name);
}

/** The translation key of each tab root's name: the text of its tile in the home menu. */
export const tabLabelKeys: Record<TabRoot, string> = {
  Farm: 'home.audit',
  StartDorvane: 'home.start',
  KovGuide: 'home.kovGuide',
  FarmHistory: 'home.history',
  WhatIf: 'home.what',
};

/** Routes on which the tab bar (or, on tablets, the side menu) is not drawn. */
export const ROUTES_WITHOUT_BAR: readonly string[] = ['Home', 'Intro', 'Settings'];

export type TabIconPaths = { normal: string; clear: string };

/** Per tab root: `normal` (highlighted) and `clear` (dimmed) picture. */
export const iconsPath: Record<TabRoot, TabIconPaths> = {
  WhatIf: { normal: 'assets/tabIcons/whatif.png', clear: 'assets/tabIcons/whatif-clear.png' },
  Farm: { normal: 'assets/tabIcons/audit.png', clear: 'assets/tabIcons/audit-clear.png' },
  KovGuide: { normal: 'assets/tabIcons/kovguide.png', clear: 'assets/tabIcons/kovguide-clear.png' },
  FarmHistory: { normal: 'assets/tabIcons/farmhistory.png', clear: 'assets/tabIcons/farmhistory-clear.png' },
  StartDorvane: { normal: 'assets/tabIcons/startdorvane.png', clear: 'assets/tabIcons/startdorvane-clear.png' },
};

/** The routes without a button that belong to a tab root: its button stays lit on them. */
export const tabFamilies: Record<TabRoot, readonly TabRouteName[]> = {
  Farm: ['NewFarm', 'Audits', 'NewAudit', 'FormAudit'],
  StartDorvane: ['StartDodizozEvaris', 'StartDodizozEvarisNew', 'BeforeDorvane', 'AfterDorvane'],
  WhatIf: ['PHVForm', 'PHVFormNew', 'PHVFarms'],
  FarmHistory: ['FarmHistoryAudits'],
  KovGuide: [],
};

/** The picture a tab root's button shows before the family rule of `tabIconPath`. */
export function tabButtonPicture(screenIcon: TabRoot, focusedRoute: string): string {
  const paths = iconsPath[screenIcon];
  return focusedRoute === screenIcon ? paths.normal : paths.clear;
}

/**
 * What `TabIcon` draws: the tab root's `normal` picture while one of its family
 * is focused and it is the tab root shown last, else the picture it was given.
 */
export function tabIconPath(
  name: string,
  routeName: string,
  screenIcon: TabRoot,
  currentRoute: string | null | undefined,
): string {
  const family = tabFamilies[screenIcon] as readonly string[];
  if (family.includes(routeName) && currentRoute === screenIcon) return iconsPath[screenIcon].normal;
  return name;
}
