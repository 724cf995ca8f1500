// The centred grey sub-heading of the creation and information screens.
import { StyleSheet, Text } from 'react-native';

import { GREY } from '../../core/theme';

export function SubTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: GREY, fontSize: 18, textAlign: 'center', marginTop: 50, marginBottom: 12 },
});
