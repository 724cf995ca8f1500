// The centred grey sub-heading of the creation and information screens.
import { StyleSheet, Text } from 'react-native';

import { GREY, font, space } from '../../core/theme';

export function SubTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: GREY, fontSize: font.subtitle, textAlign: 'center', marginTop: space.giant, marginBottom: space.mdPlus },
});
