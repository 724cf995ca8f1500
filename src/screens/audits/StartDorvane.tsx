// The entry to the before/after audits: the signed-in user's farms; a farm
// opens its pairs, a swipe offers its deletion.
import { StyleSheet, Text, View } from 'react-native';

import { useOwnFarms } from '../../audits/hooks';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { GREY, font, space, weight } from '../../core/theme';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';
import { FarmRowList } from './farmList/FarmRowList';
import { ProductLogo } from './shared/ProductLogo';

/**
 * The screen holds no handlers of its own: it tells FarmRowList where a farm leads (targetRoute)
 * and which route it was opened from (fromRoute), and leaves the presses and swipes to it.
 */
export default function StartDorvane({ navigation, route }: TabScreenProps<'StartDorvane'>) {
  const t = useT();
  const farms = useOwnFarms();

  // Passed into FarmRowList as an element instead of being laid out above it, since the page is
  // marked scrollsItself and leaves the scrolling to its content. Logo, title and separator thus
  // belong to the list.
  const header = (
    <View>
      <ProductLogo />
      <Text accessibilityRole="header" style={styles.title}>
        {t('startDorvane.select_a_farm')}
      </Text>
      <Separator color={GREY} needsLittleMargin />
    </View>
  );

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={t('startDorvane.startTitle')} navigation={navigation} route={route} alignStart scrollsItself>
        <FarmRowList
          farms={farms}
          targetRoute="StartDodizozEvaris"
          fromRoute={route.name}
          navigation={navigation}
          header={header}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: font.title, fontWeight: weight.bold, color: GREY, textAlign: 'left', marginTop: space.xl },
});
