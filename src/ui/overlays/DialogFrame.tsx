// The modal frame of the app's dialogs: a dimmed backdrop and a white box that
// scales in when it opens. Touching outside does nothing.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BACKDROP, WHITE, radius, space } from '../../core/theme';

type Props = {
  /** The dialog's accessible name. */
  name: string;
  testID: string;
  /** Replays the opening when it changes (a dialog replaced by another). */
  openingKey?: string;
  style?: StyleProp<ViewStyle>;
  /** The system back button; absent: it does nothing. */
  onRequestClose?: () => void;
  children: ReactNode;
};

export function DialogFrame({ name, testID, openingKey, style, onRequestClose, children }: Props) {
  const [scale] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    scale.setValue(0.85);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [openingKey, scale]);

  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose ?? (() => undefined)} aria-label={name}>
      <View style={styles.backdrop}>
        <Animated.View accessibilityViewIsModal testID={testID} style={[styles.dialog, style, { transform: [{ scale }] }]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKDROP, padding: space.lg },
  dialog: { backgroundColor: WHITE, borderRadius: radius.md, padding: space.xxl, minWidth: 300, maxWidth: '100%' },
});
