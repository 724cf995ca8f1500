// A row that a swipe to the left opens on one action button (delete, in this
// app). A tap on the button closes the row first, then calls back.
import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { PictureView, type Picture } from './pictures/Picture';

export const ACTION_WIDTH = 70;
/** Where the button starts its slide, at opening progress 0. */
const SLIDE_FROM = 64;

export type SwipeableRowProps<T> = {
  children?: ReactNode;
  item?: T;
  bkgColor: string;
  iconUrl: Picture;
  handleIconPress: (item: T | undefined) => void;
  /** The action button's name for assistive technology. */
  actionLabel: string;
};

export function SwipeableRow<T>({ children, item, bkgColor, iconUrl, handleIconPress, actionLabel }: SwipeableRowProps<T>) {
  const row = useRef<Swipeable>(null);

  const close = () => row.current?.close();

  const renderRightAction = (progress: Animated.AnimatedInterpolation<number>) => {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0], extrapolate: 'extend' });
    const press = () => {
      close();
      handleIconPress(item);
    };
    return (
      <Animated.View style={[styles.action, { transform: [{ translateX }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={press}
          style={[styles.button, { backgroundColor: bkgColor }]}
        >
          <PictureView picture={iconUrl} width={20} height={25} />
        </Pressable>
      </Animated.View>
    );
  };

  const renderRightActions = (progress: Animated.AnimatedInterpolation<number>) => renderRightAction(progress);

  return (
    <Swipeable ref={row} friction={2} rightThreshold={10} renderRightActions={renderRightActions}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: ACTION_WIDTH },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
