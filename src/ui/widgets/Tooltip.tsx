// The help icon beside a field's title: a touch opens a bubble with one
// translated sentence under the icon; a touch anywhere closes it.
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n/t';
import { BLACK, TRANSPARENT, WHITE, font, radius, space } from '../../core/theme';
import { DangerIcon, InfoIcon } from './pictures/icons';

export type TooltipProps = {
  /** Translation key of the sentence. */
  text: string;
  isInfo?: boolean;
};

const ICON = 20;
const MARGIN = 10;

/**
 * How far the bubble (the window's width less 2 x MARGIN) stands in from the
 * window's right edge: MARGIN for the information icon; for the danger icon
 * the icon's position less half the window plus MARGIN, kept within the window.
 */
export function bubbleRight(isInfo: boolean, iconX: number, windowWidth: number): number {
  if (isInfo) return MARGIN;
  return Math.min(2 * MARGIN, Math.max(0, iconX - windowWidth / 2 + MARGIN));
}

export function Tooltip({ text, isInfo }: TooltipProps) {
  const icon = useRef<View>(null);
  // where the icon sits on the screen, measured at each layout (0 until then)
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [opened, setOpened] = useState(false);
  const sentence = t(text);

  const measure = () => icon.current?.measureInWindow((x, y) => setPosition({ x, y }));
  const open = () => {
    measure();
    setOpened(true);
  };
  const close = () => setOpened(false);
  const anchor = opened ? { x: position.x, y: position.y + ICON } : null;

  const windowWidth = Dimensions.get('window').width;
  const right = bubbleRight(Boolean(isInfo), position.x, windowWidth);
  const Icon = isInfo ? InfoIcon : DangerIcon;

  return (
    <>
      <Pressable
        ref={icon}
        accessibilityRole="button"
        accessibilityLabel={t('widgets.help')}
        accessibilityHint={sentence}
        onPress={open}
        onLayout={measure}
        hitSlop={8}
        style={styles.icon}
      >
        <Icon width={ICON} height={ICON} />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="none">
        <Pressable accessibilityRole="button" accessibilityLabel={t('button.close')} onPress={close} style={styles.backdrop}>
          {anchor ? (
            <View
              accessibilityRole="text"
              accessibilityLiveRegion="polite"
              style={[styles.bubble, { top: anchor.y + 8, width: windowWidth - 2 * MARGIN, right }]}
            >
              <View
                style={[
                  styles.pointer,
                  { right: Math.max(MARGIN, windowWidth - right - anchor.x - ICON / 2 - 7) },
                  styles.pointerColour,
                ]}
              />
              <Text style={styles.sentence}>{sentence}</Text>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: ICON, height: ICON, marginLeft: space.xxs },
  backdrop: { flex: 1 },
  bubble: {
    position: 'absolute',
    backgroundColor: WHITE,
    borderRadius: radius.smPlus,
    paddingVertical: space.mdPlus,
    paddingHorizontal: space.lgMinus,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  pointer: {
    position: 'absolute',
    top: -7,
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderBottomWidth: 7,
    borderLeftColor: TRANSPARENT,
    borderRightColor: TRANSPARENT,
  },
  pointerColour: { borderBottomColor: WHITE },
  sentence: { color: BLACK, fontSize: font.small },
});
