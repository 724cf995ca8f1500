// A plain screen that shows its route's name; the real screens take its place.
import { StyleSheet, Text, View } from 'react-native';

import { WHITE, font } from '../core/theme';

export type ScreenProps = {
  navigation: unknown;
  route: { key: string; name: string; params?: object };
};

export function PlaceholderScreen({ route }: ScreenProps) {
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  name: { fontSize: font.title },
});
