// The notice shown when the device loses its network: the app goes on with its
// stored data. After each network event the store learns the current state.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../../core/i18n/t';
import { handleConnectionChange } from '../../core/store/actionCreators';
import { VIOLET, WHITE, font, leading, space } from '../../core/theme';
import { network } from '../../platform/network';
import { ColoredButton } from '../widgets/ColoredButton';
import { DialogFrame } from './DialogFrame';

export function OfflinePoppin() {
  const dispatch = useDispatch();
  const [isPoppinOpened, setOpened] = useState(false);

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

  if (!isPoppinOpened) return null;
  return (
    <DialogFrame name={t('connection')} testID="offlinePoppin" onRequestClose={() => setOpened(false)}>
      <Text style={styles.text}>{t('connection')}</Text>
      <ColoredButton buttonText={t('offlineFeatures')} isCaps backgroundColor={VIOLET} textColor={WHITE} onPress={() => setOpened(false)} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: VIOLET, fontSize: font.dialog, lineHeight: leading.dialog, marginBottom: space.xl },
});
