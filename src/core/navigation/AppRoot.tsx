// The top of everything drawn: the app-wide overlays around the navigation
// frame, and the version check at mount and on each return to the foreground.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appState } from '../../platform/appState';
import { MessageBanner } from '../../ui/overlays/MessageBanner';
import { OfflinePoppin } from '../../ui/overlays/OfflinePoppin';
import { PoppinManager } from '../../ui/overlays/PoppinManager';
import { getInitVersion } from '../store/actionCreators';
import { useCameraData, useInitData, useUserData } from '../store/hooks';
import { WHITE } from '../theme';
import { isTablet } from '../theme/scale';
import { lazyScreen } from './lazyScreen';
import { navigatorRef } from './navigationService';
import { StackNavigator } from './StackNavigator';

/** Room for the status bar: 44 on the notched iPhone sizes, 20 on other iOS devices, none elsewhere. */
export function statusBarMargin(os: string, width: number, height: number): number {
  if (os !== 'ios') return 0;
  const notched = (width === 375 && height === 812) || (width === 414 && height === 896);
  return notched ? 44 : 20;
}

/** A return to the foreground: from a state holding "inactive" or "background" to "active". */
export function isReturnToForeground(previous: string, next: string): boolean {
  return (previous.includes('inactive') || previous.includes('background')) && next === 'active';
}

// The camera and its library are a chunk of their own, fetched behind the first
// screen with the other screens; until it has come an opened camera draws nothing.
const CameraOverlay = lazyScreen(() => import('../../ui/overlays/CameraOverlay').then((module) => ({ default: module.CameraOverlay })), null);

const windowSize = Dimensions.get('window');
const topMargin = statusBarMargin(Platform.OS, windowSize.width, windowSize.height);

export function AppRoot() {
  const dispatch = useDispatch();
  // A change of any of these three slices draws the whole frame again (the root
  // stack reads the sign-in flag at each draw).
  const cameraData = useCameraData();
  const userData = useUserData();
  const initData = useInitData();
  const lastAppState = useRef(appState.current());

  useEffect(() => {
    dispatch(getInitVersion());
    return appState.subscribe((next) => {
      if (isReturnToForeground(lastAppState.current, next)) dispatch(getInitVersion());
      lastAppState.current = next;
    });
  }, [dispatch]);

  return (
    <View style={[styles.root, isTablet && styles.row, { paddingTop: topMargin }]}>
      {userData.languages ? <PoppinManager /> : null}
      {userData.languages ? <OfflinePoppin /> : null}
      <NavigationContainer ref={navigatorRef} documentTitle={{ formatter: () => 'Halvery' }}>
        <StackNavigator initDatasLoaded={initData.initDatasLoaded} />
      </NavigationContainer>
      {cameraData.cameraOpened ? <CameraOverlay /> : null}
      <MessageBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  row: { flexDirection: 'row' },
});
