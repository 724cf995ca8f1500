// The logged-in tab navigator: 22 routes, five of them with a button. Every
// screen is created when first shown and stays mounted while the tabs live.
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createContext, useCallback, useContext, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';

import Home from '../../screens/account/Home';
import { settings } from '../api/settings';
import { t } from '../i18n/t';
import { useT } from '../i18n/useT';
import { setCurrentRoute } from '../store/actionCreators';
import { VIOLET } from '../theme/colors';
import { isTablet } from '../theme/scale';
import { ROUTES_WITHOUT_BAR, TAB_ROUTES, isTabRoot, tabButtonPicture, tabLabelKeys, type TabParamList, type TabRoot, type TabRouteName } from './routes';
import { TabIcon } from './TabIcon';
import { TabletSideMenu } from './TabletSideMenu';
import { lazyScreen } from './lazyScreen';

/**
 * These wrappers are made once at module level, so each keeps one component identity across draws;
 * making one inside a component would remount its screen at every draw. Home is imported directly
 * instead, because it is the initial route and should draw without waiting for a chunk.
 */
const AfterDorvane = lazyScreen(() => import('../../screens/audits/AfterDorvane'));
const Audits = lazyScreen(() => import('../../screens/audits/Audits'));
const BeforeDorvane = lazyScreen(() => import('../../screens/audits/BeforeDorvane'));
const EditFarm = lazyScreen(() => import('../../screens/audits/EditFarm'));
const Farm = lazyScreen(() => import('../../screens/audits/Farm'));
const FarmHistory = lazyScreen(() => import('../../screens/audits/FarmHistory'));
const FarmHistoryAudits = lazyScreen(() => import('../../screens/audits/FarmHistoryAudits'));
const FormAudit = lazyScreen(() => import('../../screens/audits/FormAudit'));
const NewAudit = lazyScreen(() => import('../../screens/audits/NewAudit'));
const NewFarm = lazyScreen(() => import('../../screens/audits/NewFarm'));
const PHVFarms = lazyScreen(() => import('../../screens/audits/PHVFarms'));
const PHVForm = lazyScreen(() => import('../../screens/audits/PHVForm'));
const PHVFormNew = lazyScreen(() => import('../../screens/audits/PHVFormNew'));
const StartDodizozEvaris = lazyScreen(() => import('../../screens/audits/StartDodizozEvaris'));
const StartDodizozEvarisNew = lazyScreen(() => import('../../screens/audits/StartDodizozEvarisNew'));
const StartDorvane = lazyScreen(() => import('../../screens/audits/StartDorvane'));
const Intro = lazyScreen(() => import('../../screens/account/Intro'));
const KovGuide = lazyScreen(() => import('../../screens/account/KovGuide'));
const Settings = lazyScreen(() => import('../../screens/account/Settings'));
const WhatIf = lazyScreen(() => import('../../screens/account/WhatIf'));
// test builds only: never fetched by a normal build
const WidgetGallery = settings.testHooks ? lazyScreen(() => import('../../screens/gallery/WidgetGallery')) : null;
/**
 * The flag is read once, as the module loads. When it is off the constant is null, the import
 * function is never created, and the navigator below leaves the route out.
 */
const QuestionnaireHost = settings.testHooks ? lazyScreen(() => import('../../screens/testing/QuestionnaireHost')) : null;

/**
 * Keyed by every TabRouteName, so a route added to that type without a screen here fails to
 * compile. CreateAudit and NewAudit share one component but are separate routes, so each mounts
 * its own instance with its own state.
 */
const screens: Record<TabRouteName, ComponentType<any>> = {
  Farm,
  Home,
  StartDorvane,
  KovGuide,
  FarmHistory,
  WhatIf,
  Intro,
  Settings,
  FarmHistoryAudits,
  StartDodizozEvaris,
  StartDodizozEvarisNew,
  Audits,
  EditFarm,
  NewAudit,
  FormAudit,
  CreateAudit: NewAudit,
  NewFarm,
  BeforeDorvane,
  AfterDorvane,
  PHVForm,
  PHVFormNew,
  PHVFarms,
};

/**
 * Created at module level because a navigator made during a draw would be a new component type
 * each time and lose the state of all its screens.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/** The focused route of the tab navigator, for the buttons' icons. */
const FocusedRouteContext = createContext<string>('App');

/**
 * Takes the focused route from context because the option that creates this icon knows only its
 * own button's name. The full route name is needed, not just whether this button is selected: on a
 * sub-screen the focused route has no visible button. Outside the provider the name falls back to
 * "App".
 */
function TabButtonIcon({ screenIcon }: { screenIcon: TabRoot }) {
  const focused = useContext(FocusedRouteContext);
  return <TabIcon name={tabButtonPicture(screenIcon, focused)} routeName={focused} screenIcon={screenIcon} />;
}

/**
 * Works by exclusion: any name not listed in ROUTES_WITHOUT_BAR shows the bar, so a new route has
 * one until it is added there.
 */
export function tabBarVisible(focusedRoute: string): boolean {
  return !ROUTES_WITHOUT_BAR.includes(focusedRoute);
}

/**
 * Runs as a plain render function for the navigator. It derives the focused name from the
 * navigation state, so the bar, its icons and its visibility change together on each navigation.
 * Returning null takes away the bottom bar and the tablet column alike. The provider has to wrap
 * the bar, since the icons are drawn inside it.
 */
function renderTabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index]?.name ?? 'App';
  if (!tabBarVisible(focused)) return null;
  return (
    <FocusedRouteContext.Provider value={focused}>
      {isTablet ? <TabletSideMenu navigation={props.navigation} /> : <BottomTabBar {...props} />}
    </FocusedRouteContext.Provider>
  );
}

/**
 * A route that is not a tab root keeps its place in the navigator and can still be navigated to;
 * only its bar item is hidden. The label is translated when this function is called, so it stays
 * in the old language until the navigator draws again.
 */
function optionsFor(name: TabRouteName): BottomTabNavigationOptions {
  if (!isTabRoot(name)) return { tabBarItemStyle: { display: 'none' } };
  return {
    tabBarButtonTestID: `tabButton-${name}`,
    // read out as the home tile that leads to the same screen, in the language in use
    tabBarAccessibilityLabel: t(tabLabelKeys[name]),
    // Returns an element rather than a finished picture, so the context is read where the bar
    // draws the icon, inside the provider.
    tabBarIcon: () => <TabButtonIcon screenIcon={name} />,
    // the bar's own icon slot is 31 x 28: give the picture its 45 and the button's height
    tabBarIconStyle: { width: 45, height: '100%' },
  };
}

/**
 * Built once at load, so the side the bar sits on is fixed for the whole run. Both item
 * backgrounds match the bar's colour, which leaves the picture alone to show which tab is
 * selected.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarPosition: isTablet ? 'left' : 'bottom',
  tabBarStyle: { backgroundColor: VIOLET, borderTopWidth: 0 },
  tabBarActiveBackgroundColor: VIOLET,
  tabBarInactiveBackgroundColor: VIOLET,
};

export function AppTabNavigator() {
  const dispatch = useDispatch();
  // the buttons' names follow a change of language or of the tables
  useT();
  // Remember the tab root focused last; sub-screens leave it as it is.
  const screenListeners = useCallback(
    ({ route }: { route: { name: string } }) => ({
      // Fires on each focus, including a return by the back action, and not only on a button
      // press. Going from Farm to a sub-screen dispatches nothing, so the stored route remains
      // "Farm".
      focus: () => {
        if (isTabRoot(route.name)) dispatch(setCurrentRoute(route.name));
      },
    }),
    [dispatch],
  );

  // With "history", going back returns to the tabs visited before, in reverse order, rather than
  // straight to Home. The order of TAB_ROUTES is also the order of the visible buttons in the
  // bottom bar.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="history"
      screenOptions={screenOptions}
      screenListeners={screenListeners}
      tabBar={renderTabBar}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={screens[name]} options={optionsFor(name)} />
      ))}
      {WidgetGallery ? (
        <Tab.Screen name="WidgetGallery" component={WidgetGallery} options={{ tabBarItemStyle: { display: 'none' } }} />
      ) : null}
      {/* test builds only: the questionnaire engine over a seeded store */}
      {QuestionnaireHost ? (
        <Tab.Screen name="QuestionnaireHost" component={QuestionnaireHost} options={{ tabBarItemStyle: { display: 'none' } }} />
      ) : null}
    </Tab.Navigator>
  );
}
