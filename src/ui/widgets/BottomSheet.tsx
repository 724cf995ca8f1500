// A sheet that slides up from the foot of the screen over a dimmed backdrop.
// A tap on the backdrop or a downward drag of the header closes it.
import { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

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
      PanResponder.create({
        // the header takes the touches its buttons leave: the sheet around it would take them for its own taps
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_, g) => {
          if (g.dy > CLOSING_DRAG) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable accessibilityLabel={closeLabel} style={sheetStyles.backdrop} onPress={onClose}>
          {/* taps inside the sheet stay in it */}
          <Pressable accessibilityRole="none" style={sheetStyles.sheet} onPress={() => undefined}>
            <View style={sheetStyles.header} {...dragDown.panHandlers}>
              {header}
            </View>
            {children}
          </Pressable>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
