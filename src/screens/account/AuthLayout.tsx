// The frame of the two account forms: a coloured page with the rounded logo, a
// scrolling column that keeps the focused field above the keyboard, and a busy
// state (spinner over the dimmed form) while an account request runs.
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAccountBusy } from '../../core/store/hooks';
import { WHITE, space } from '../../core/theme';
import { AppLogo } from '../../ui/widgets/AppLogo';

type Props = {
  bgColor?: string;
  alignCenter?: boolean;
  /** Ignored when alignCenter is given. */
  alignEnd?: boolean;
  marginTop?: number;
  children: ReactNode;
};

export function AuthLayout({ bgColor, alignCenter, alignEnd, marginTop, children }: Props) {
  const busy = useAccountBusy();
  const placement = alignCenter ? styles.center : alignEnd ? styles.end : null;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.page, bgColor !== undefined && { backgroundColor: bgColor }]}>
        <ScrollView
          style={[styles.scroll, busy && styles.dimmed]}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <AppLogo isRounded />
          <View style={[styles.column, placement, marginTop ? { marginTop } : null]}>{children}</View>
        </ScrollView>
        {busy ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="authLayout-busy" size="large" color={WHITE} />
          </View>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { width: '100%' },
  dimmed: { opacity: 0.5 },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '80%', alignItems: 'center' },
  center: { flexGrow: 1, justifyContent: 'center' },
  end: { flexGrow: 1, justifyContent: 'flex-end', marginBottom: space.giant },
  spinner: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center' },
});
