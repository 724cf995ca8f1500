// The notice shown when the device loses its network: the app goes on with its
// stored data. After each network event the store learns the current state.
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { handleConnectionChange } from '../../core/store/actionCreators';
import { VIOLET } from '../../core/theme';
import { network } from '../../platform/network';
import { ColoredButton } from '../widgets/ColoredButton';
import { t } from './texts';

export function OfflinePoppin() {
  const dispatch = useDispatch();
  const [isPoppinOpened, setOpened] = useState(false);
  const [scale] = useState(() => new Animated.Value(0.8));

  useEffect(
    () =>
      network.subscribe((state) => {
        // an unknown state (null) is no proof of a lost connection
        if (state.isConnected === true) setOpened(false);
        else if (state.isConnected === false) setOpened(true);
        network
          .current()
          .then((fresh) => {
            dispatch(handleConnectionChange(fresh.isConnected === true));
          })
          .catch(() => undefined); // the notice has already followed the event
      }),
    [dispatch],
  );

  useEffect(() => {
    if (!isPoppinOpened) return;
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, friction: 7, tension: 80, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [isPoppinOpened, scale]);

  if (!isPoppinOpened) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => setOpened(false)} aria-label={t('connection')}>
      <View style={styles.backdrop}>
        <Animated.View accessibilityViewIsModal testID="offlinePoppin" style={[styles.dialog, { transform: [{ scale }] }]}>
          <Text style={styles.text}>{t('connection')}</Text>
          <ColoredButton buttonText={t('offlineFeatures')} isCaps backgroundColor={VIOLET} textColor="white" onPress={() => setOpened(false)} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 15 },
  dialog: { backgroundColor: 'white', borderRadius: 10, padding: 25, minWidth: 300, maxWidth: '100%' },
  text: { color: VIOLET, fontSize: 17, lineHeight: 24, marginBottom: 20 },
});
