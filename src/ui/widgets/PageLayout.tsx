// The frame of every logged-in page: the header bar over a scroll view. On
// tablets the side menu is the tab bar, drawn beside this frame by the tab
// navigator, so the frame only fills the room it is given.
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { WHITE } from '../../core/theme';
import { HeaderBar, type HeaderNavigation } from './HeaderBar';

export type PageLayoutProps = {
  text: string;
  navigation: HeaderNavigation;
  route?: { name: string };
  /** Shows the header bar's add button; called at each press. */
  onAdd?: () => void;
  /** Each change brings the content's top into view (a questionnaire passes its open item). */
  scrollKey?: unknown;
  alignStart?: boolean;
  alignEnd?: boolean;
  fullWidth?: boolean;
  /** The content scrolls itself (a virtualised list): no scroll view around it. */
  scrollsItself?: boolean;
  /** A form of text fields: the focused field is kept above the keyboard, and the page returns to its top when the keyboard closes. */
  keyboardAware?: boolean;
  /**
   * A change of this value during the visit brings the end of the content into
   * view, once the content has its new size: a block at the foot of the page
   * that has just changed (a part posted) is not left cut off at the bottom.
   */
  endInViewOn?: unknown;
  children?: ReactNode;
};

export function contentPlacement({ alignStart, alignEnd }: Pick<PageLayoutProps, 'alignStart' | 'alignEnd'>): ViewStyle {
  if (alignStart) return { justifyContent: 'flex-start' };
  if (alignEnd) return { justifyContent: 'flex-end' };
  return { justifyContent: 'center' };
}

export function PageLayout({
  text,
  navigation,
  onAdd,
  scrollKey,
  alignStart,
  alignEnd,
  fullWidth,
  scrollsItself,
  keyboardAware,
  endInViewOn,
  children,
}: PageLayoutProps) {
  const lastSeen = useRef<unknown>(scrollKey);
  const scrollView = useRef<ScrollView>(null);
  const content = useRef<View>(null);

  useEffect(() => {
    if (scrollKey === lastSeen.current) return;
    lastSeen.current = scrollKey;
    content.current?.measureInWindow((_x, y) => {
      scrollView.current?.scrollTo({ x: 0, y: Math.max(0, y), animated: true });
    });
  });

  const endKey = useRef(endInViewOn);
  const endPending = useRef(false);
  useEffect(() => {
    if (Object.is(endKey.current, endInViewOn)) return;
    endKey.current = endInViewOn;
    endPending.current = true;
    scrollView.current?.scrollToEnd({ animated: true });
  }, [endInViewOn]);
  const onContentSizeChange = () => {
    if (!endPending.current) return;
    endPending.current = false;
    scrollView.current?.scrollToEnd({ animated: true });
  };

  useEffect(() => {
    if (!keyboardAware) return undefined;
    const closed = Keyboard.addListener('keyboardDidHide', () => scrollView.current?.scrollTo({ x: 0, y: 0, animated: true }));
    return () => closed.remove();
  }, [keyboardAware]);

  const page = (
    <View style={styles.page}>
      <HeaderBar text={text} navigation={navigation} onAdd={onAdd} />
      <View style={styles.row}>
        {scrollsItself ? (
          <View style={[styles.scroll, styles.scrollContent, contentPlacement({ alignStart, alignEnd })]}>
            <View style={[fullWidth ? styles.fullWidth : styles.column, styles.fill]}>{children}</View>
          </View>
        ) : (
        <ScrollView
          ref={scrollView}
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, contentPlacement({ alignStart, alignEnd })]}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps={keyboardAware ? 'handled' : undefined}
          // iOS: the scroll view also brings the focused field above the keyboard
          automaticallyAdjustKeyboardInsets={keyboardAware}
          onContentSizeChange={onContentSizeChange}
          // the user's own scrolling wins over a pending move to the end
          onScrollBeginDrag={() => {
            endPending.current = false;
          }}
        >
          <View ref={content} testID="pageLayout-content" collapsable={false} style={fullWidth ? styles.fullWidth : styles.column}>
            {children}
          </View>
        </ScrollView>
        )}
      </View>
    </View>
  );
  if (!keyboardAware) return page;
  // iOS lays the keyboard over the window; Android resizes the window itself
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {page}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  row: { flex: 1, flexDirection: 'row' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  fullWidth: { width: '100%' },
  column: { width: '80%', maxWidth: 300 },
  fill: { flex: 1 },
});
