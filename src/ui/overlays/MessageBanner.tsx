// The band of short messages at the top of the screen. Each opening, and each
// new message while open, arms its own 4000 ms close; a close cancels it.
import { useEffect, useState } from 'react';
import { Animated, Image, type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { setMessageBanner } from '../../core/store/actionCreators';
import { useBanner, useStoreRead, type StoreRead } from '../../core/store/hooks';
import { getBanner } from '../../core/store/selectors';
import { BLACK, GREEN, ORANGE, PLAIN_RED, WHITE, font, leading, space, weight } from '../../core/theme';
import { t } from '../../core/i18n/t';

export const BANNER_CLOSE_MS = 4000;

const backgrounds: Record<string, string> = { success: GREEN, warning: ORANGE, critical: PLAIN_RED };
// White on the green and orange bands is too faint to read (under 3:1), so those carry dark text.
const textColours: Record<string, string> = { success: BLACK, warning: BLACK, critical: WHITE };

const closeIcon = require('../../../assets/croix.png');

export function MessageBanner() {
  const read = useStoreRead();
  const dispatch = useDispatch();
  const banner = useBanner();
  const [dimensions, setDimensions] = useState<{ width: number; height: number } | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const opened = banner?.opened === true;

  const target = opened ? 0 : dimensions ? -(dimensions.height + 40) : -150;
  useEffect(() => {
    Animated.spring(offset, { toValue: target, tension: 2, friction: 8, velocity: 3, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset, target]);

  // keyed on the banner record itself: every raise of a message is a new record
  useEffect(() => {
    if (!opened) return;
    const timer = setTimeout(() => closeBanner(read, dispatch), BANNER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [banner, opened, read, dispatch]);

  if (!opened) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    if (dimensions) return;
    const { width, height } = event.nativeEvent.layout;
    setDimensions({ width, height });
  };
  const background = backgrounds[banner.status];
  const colour = textColours[banner.status] ?? BLACK;

  return (
    <Animated.View
      role="alert"
      testID="messageBanner"
      onLayout={onLayout}
      style={[styles.band, background !== undefined && { backgroundColor: background }, { transform: [{ translateY: offset }] }]}
    >
      <Text style={[styles.message, { color: colour }]}>{banner.message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('banner.close')}
        onPress={() => closeBanner(read, dispatch)}
        style={styles.closeBox}
      >
        <Image source={closeIcon} style={[styles.close, { tintColor: colour }]} />
      </Pressable>
    </Animated.View>
  );
}

/** Only `opened` changes: the message and status stay in the store. */
function closeBanner(read: StoreRead, dispatch: (action: ReturnType<typeof setMessageBanner>) => unknown) {
  const { message, status } = read(getBanner);
  dispatch(setMessageBanner({ opened: false, message, status }));
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xl,
    paddingVertical: space.lg,
    minHeight: 60,
  },
  message: { flex: 1, fontSize: font.large, fontWeight: weight.bold, lineHeight: leading.dialog },
  closeBox: { width: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  close: { width: 22, height: 22 },
});
