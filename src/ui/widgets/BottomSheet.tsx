// A sheet that slides up from the foot of the screen over a dimmed backdrop.
// A tap on the backdrop or a downward drag of the header closes it.
import { useMemo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { sheetStyles } from './sheetStyles';

/** How far down the header must be dragged to close the sheet. */
const CLOSING_DRAG = 60;

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The header row's content ("Cancel", title, "Done" or "OK"). */
  header: ReactNode;
  children?: ReactNode;
  /** The backdrop's name for assistive technology (it closes the sheet). */
  closeLabel?: string;
};

export function BottomSheet({ visible, onClose, header, children, closeLabel }: Props) {
  const dragDown = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .onEnd((event) => {
          if (event.translationY > CLOSING_DRAG) onClose();
        }),
    [onClose],
  );
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      {/* a modal is a window of its own: gestures need their own root in it */}
      <GestureHandlerRootView style={styles.fill}>
        <Pressable accessibilityLabel={closeLabel} style={sheetStyles.backdrop} onPress={onClose}>
          {/* taps inside the sheet stay in it */}
          <Pressable accessibilityRole="none" style={sheetStyles.sheet} onPress={() => undefined}>
            <GestureDetector gesture={dragDown}>
              <View style={sheetStyles.header}>{header}</View>
            </GestureDetector>
            {children}
          </Pressable>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
