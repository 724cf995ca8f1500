// The blue title bar of every logged-in page: back arrow, title, and the add
// button of the lists that add records. What a press adds is the screen's to say.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n/t';
import { BLUE, WHITE, font, space, weight } from '../../core/theme';
import { AddIcon, ArrowBackIcon } from './pictures/icons';

export type HeaderNavigation = {
  goBack: () => void;
  navigate: (route: string, params?: object) => void;
};

export type HeaderBarProps = {
  text: string;
  navigation: Pick<HeaderNavigation, 'goBack'>;
  /** Shows the add button; called at each press. */
  onAdd?: () => void;
};

export function HeaderBar({ text, navigation, onAdd }: HeaderBarProps) {
  const handleBackPress = () => navigation.goBack();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('widgets.back')}
        onPress={handleBackPress}
        style={styles.slot}
      >
        <ArrowBackIcon width={30} height={30} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {text}
      </Text>
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('widgets.add')}
          onPress={onAdd}
          style={styles.slot}
        >
          <AddIcon width={30} height={30} />
        </Pressable>
      ) : (
        // keeps the title centred
        <View testID="headerBar-rightSlot" style={styles.slot} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: BLUE, flexDirection: 'row', alignItems: 'stretch', minHeight: 60 },
  slot: { width: '15%', maxWidth: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: space.mdPlus },
  title: {
    flex: 1,
    alignSelf: 'center',
    textAlign: 'center',
    color: WHITE,
    fontSize: font.title,
    fontWeight: weight.bold,
    paddingVertical: space.mdPlus,
  },
});
