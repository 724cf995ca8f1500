// A row that a swipe to the left opens on one action button (delete, in this
// app). A tap on the button closes the row first, then calls back.
//
// Lists draw hundreds of these, so a row at rest is a plain view with the
// responder's callbacks: its moving value and the button's picture are made
// only once the row is dragged (the picture also when its button is reached
// from the keyboard).
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type PanResponderGestureState, type ViewStyle } from 'react-native';

import { PictureView, type Picture } from './pictures/Picture';

export const ACTION_WIDTH = 70;
/** Where the button starts its slide, at opening progress 0. */
const SLIDE_FROM = 64;
/** The row follows the finger at half its pace. */
const FRICTION = 2;
/** How far the row must have moved at release to open. */
const OPEN_THRESHOLD = 10;
/** A move this far to the side, more sideways than up or down, is a swipe and no scroll or tap. */
const SWIPE_SLOP = 8;

const useNativeDriver = Platform.OS !== 'web';

export type SwipeableRowProps<T> = {
  children?: ReactNode;
  item?: T;
  bkgColor: string;
  iconUrl: Picture;
  handleIconPress: (item: T | undefined) => void;
  /** The action button's name for assistive technology. */
  actionLabel: string;
  /** Called when a drag of the row begins: the release that ends it is no tap on the row. */
  onSwipe?: () => void;
};

const isSwipe = (g: PanResponderGestureState) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy);

/** One row's swipe: where it rests, and the responder that moves it. */
class RowSwipe {
  private offset: Animated.Value | null = null;
  private open = false;
  private from = 0;
  private onSwipe: (() => void) | undefined;

  constructor(
    /** The row's offset is made at its first drag and handed to the row to draw. */
    private readonly madeOffset: (offset: Animated.Value) => void,
  ) {}

  follow(onSwipe: (() => void) | undefined): void {
    this.onSwipe = onSwipe;
  }

  settle(open: boolean): void {
    this.open = open;
    if (this.offset) Animated.spring(this.offset, { toValue: open ? -ACTION_WIDTH : 0, useNativeDriver, bounciness: 0 }).start();
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => isSwipe(g),
    onPanResponderGrant: () => {
      this.onSwipe?.();
      if (!this.offset) {
        this.offset = new Animated.Value(this.open ? -ACTION_WIDTH : 0);
        this.madeOffset(this.offset);
      }
      this.offset.stopAnimation();
      this.from = this.open ? -ACTION_WIDTH : 0;
    },
    onPanResponderMove: (_, g) => this.offset?.setValue(Math.min(0, this.from + g.dx / FRICTION)),
    onPanResponderRelease: (_, g) => this.settle(-(this.from + g.dx / FRICTION) > OPEN_THRESHOLD),
    onPanResponderTerminate: () => this.settle(this.open),
    // a list scrolling under the finger must not take a swipe that has begun
    onPanResponderTerminationRequest: () => false,
  });
}

/** The row's state shared by both platforms: its swipe, and whether the button's picture is drawn yet. */
function useRowSwipe(onSwipe: (() => void) | undefined, madeOffset: (offset: Animated.Value) => void) {
  const [actionShown, setActionShown] = useState(false);
  const [swipe] = useState(
    () =>
      new RowSwipe((made) => {
        madeOffset(made);
        setActionShown(true);
      }),
  );
  useEffect(() => swipe.follow(onSwipe), [swipe, onSwipe]);
  return { swipe, actionShown, showAction: () => setActionShown(true) };
}

/** The button's slide for the row's offset: from SLIDE_FROM at rest to 0 when open, on with the row past that. */
const ACTION_SLIDE: Animated.InterpolationConfigType = { inputRange: [-ACTION_WIDTH, 0], outputRange: [0, SLIDE_FROM], extrapolateRight: 'clamp' };
/** The same slide, worked out for the web's elements. */
const slideOf = (offset: number) => (offset >= 0 ? SLIDE_FROM : SLIDE_FROM + (offset * SLIDE_FROM) / ACTION_WIDTH);

// a pressable's pointer and touch handling, which react-native's style types leave out
const WEB_BUTTON = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

/** A web element's position along the row, written as its offset moves (a row gone from the screen has none). */
function slide(view: View | null, x: number): void {
  const node = view as unknown as HTMLElement | null;
  if (node) node.style.transform = `translateX(${x}px)`;
}

// On the web a row at rest and moving is the same few plain elements: the
// offset writes their position as it moves, as an animated view would by
// drawing itself again at every frame, and the button is a plain button
// element, which a click, Enter or Space presses.
function WebSwipeableRow<T>({ children, item, bkgColor, iconUrl, handleIconPress, actionLabel, onSwipe }: SwipeableRowProps<T>) {
  const row = useRef<View>(null);
  const action = useRef<View>(null);
  const { swipe, actionShown, showAction } = useRowSwipe(onSwipe, (offset) =>
    offset.addListener(({ value }) => {
      slide(row.current, value);
      slide(action.current, slideOf(value));
    }),
  );
  const press = () => {
    swipe.settle(false);
    handleIconPress(item);
  };
  // the web's own click handler: react-native's types leave it out
  const click = { onClick: press } as object;

  return (
    <View style={styles.frame}>
      <View
        ref={action}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        tabIndex={0}
        onFocus={showAction}
        {...click}
        style={[styles.action, styles.actionAtRest, styles.button, WEB_BUTTON, { backgroundColor: bkgColor }]}
      >
        {actionShown ? <PictureView picture={iconUrl} width={20} height={25} /> : null}
      </View>
      <View ref={row} {...swipe.responder.panHandlers}>
        {children}
      </View>
    </View>
  );
}

function NativeSwipeableRow<T>({ children, item, bkgColor, iconUrl, handleIconPress, actionLabel, onSwipe }: SwipeableRowProps<T>) {
  // the row's offset, made at its first drag
  const [offset, setOffset] = useState<Animated.Value | null>(null);
  const { swipe, actionShown, showAction } = useRowSwipe(onSwipe, setOffset);
  const press = () => {
    swipe.settle(false);
    handleIconPress(item);
  };

  // at rest the button is a plain view: a moving one only once the row has been dragged
  const Action = offset ? Animated.View : View;
  const actionMove = offset ? { transform: [{ translateX: offset.interpolate(ACTION_SLIDE) }] } : styles.actionAtRest;

  return (
    <View style={styles.frame}>
      <Action style={[styles.action, actionMove]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onFocus={showAction}
          onPress={press}
          style={[styles.button, { backgroundColor: bkgColor }]}
        >
          {actionShown ? <PictureView picture={iconUrl} width={20} height={25} /> : null}
        </Pressable>
      </Action>
      <Animated.View style={offset ? { transform: [{ translateX: offset }] } : undefined} {...swipe.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

export const SwipeableRow: <T>(props: SwipeableRowProps<T>) => ReactElement = Platform.OS === 'web' ? WebSwipeableRow : NativeSwipeableRow;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, width: ACTION_WIDTH },
  actionAtRest: { transform: [{ translateX: SLIDE_FROM }] },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
