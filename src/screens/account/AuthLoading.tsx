// The waiting screen of every start: starts the start-up run and waits for it.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { errorReporter } from '../../core/errorReporter';
import { getInitDatas } from '../../core/store/actionCreators';
import { useInitDatasLoaded } from '../../core/store/hooks';
import { BLACK, WHITE, font, space } from '../../core/theme';
import { GREY } from '../../core/theme/colors';
import { readDeviceFlags, type DeviceFlags } from '../../core/user/deviceFlags';
import { AppLogo } from '../../ui/widgets/AppLogo';

/**
 * Fixed English, not a translation key; the same constant is the visible sentence and the
 * spinner's accessibility label, so the two stay alike.
 */
export const WAITING_SENTENCE = 'Please wait a few more seconds while we install and check for updates';

/**
 * Only the two navigation members used below; getState may give undefined, which the second effect
 * treats as "target not available".
 */
type Props = {
  navigation: {
    navigate: (route: string) => void;
    getState: () => { routeNames: readonly string[] } | undefined;
  };
};

type Flags = DeviceFlags;

export default function AuthLoading({ navigation }: Props) {
  const dispatch = useDispatch();
  const initDatasLoaded = useInitDatasLoaded();
  // A ref rather than state: setting it causes no render, and it keeps the start-up dispatch from
  // being sent twice by one mounted screen.
  const started = useRef(false);
  // Null means "not read yet", which differs from a finished read whose isAllowed is null.
  const [flags, setFlags] = useState<Flags | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(getInitDatas());
    let alive = true;
    readDeviceFlags()
      .then((read) => alive && setFlags(read))
      .catch((error: unknown) => {
        errorReporter.notify(error, 'AuthLoading.readFlags');
        // A failed read still ends in a non-null object; left at null, the effect below would wait
        // for ever. With isAllowed null the target becomes 'Auth'.
        if (alive) setFlags({ user: null, isAllowed: null });
      });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  useEffect(() => {
    // The start-up run and the flag read finish in either order; the effect runs again when one of
    // them changes and goes on only once both are there.
    if (!initDatasLoaded || flags === null) return;
    const target = flags.isAllowed ? 'App' : 'Auth';
    // The root stack makes the same choice itself; only ask when it can be taken.
    if (navigation.getState()?.routeNames.includes(target)) navigation.navigate(target);
  }, [initDatasLoaded, flags, navigation]);

  return (
    <View testID="screen-AuthLoading" style={styles.screen}>
      <AppLogo />
      <ActivityIndicator size="large" color={BLACK} style={styles.spinner} accessibilityLabel={WAITING_SENTENCE} />
      <Text style={styles.sentence}>{WAITING_SENTENCE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE, padding: space.xxxl },
  spinner: { marginTop: space.huge },
  sentence: { marginTop: space.huge, fontSize: font.body, textAlign: 'center', color: GREY },
});
