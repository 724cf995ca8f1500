// The first screen of a user who is not signed in: sign in, or create an account.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n/t';
import type { AuthParamList } from '../../core/navigation/routes';
import { BLUE, VIOLET, WHITE, font, space, weight } from '../../core/theme';
import { BackgroundLayout } from '../../ui/widgets/BackgroundLayout';
import { ColoredButton } from '../../ui/widgets/ColoredButton';

/**
 * AuthParamList ties navigate to the routes of the signed-out stack, so a misspelt route name
 * fails at compile time.
 */
type Props = { navigation: Pick<NativeStackNavigationProp<AuthParamList, 'HomeNotLogged'>, 'navigate'> };

/**
 * Keeps no state and dispatches nothing: each button only navigates. This screen stays below the
 * form it opens, and the Back button of Login returns to it by the route name 'HomeNotLogged', so
 * renaming the route means changing both places.
 */
export default function HomeNotLogged({ navigation }: Props) {
  return (
    <View testID="screen-HomeNotLogged" style={styles.screen}>
      <BackgroundLayout alignEnd>
        <ColoredButton
          buttonText={t('login.login')}
          backgroundColor={BLUE}
          textColor={WHITE}
          onPress={() => navigation.navigate('Login')}
        />
        <View style={styles.orRow}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('home.or')}</Text>
          <View style={styles.line} />
        </View>
        <ColoredButton
          buttonText={t('signup.signup')}
          backgroundColor={VIOLET}
          textColor={WHITE}
          onPress={() => navigation.navigate('Registration')}
        />
      </BackgroundLayout>
    </View>
  );
}

/**
 * The two lines share equally whatever width the word leaves, so it stays centred however long its
 * translation is. Their height of 1 draws the rule; without flex: 1 they would have no width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  orRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  line: { flex: 1, height: 1, backgroundColor: WHITE },
  // a violet shadow: the white word stands over the light sky of the picture on tablets
  or: { color: WHITE, margin: space.lg, fontSize: font.body, fontWeight: weight.bold, textShadowColor: VIOLET, textShadowRadius: 1, textShadowOffset: { width: 1, height: 1 } },
});
