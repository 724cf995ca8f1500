// The product's introduction: its logo in the user's language, a tap-to-play
// video and the way back to the menu.
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/t';
import type { TabScreenProps } from '../../core/navigation/routes';
import { useUserLanguage } from '../../core/store/hooks';
import { BLUE, WHITE, isTablet, space } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { EmbeddedVideo } from './EmbeddedVideo';
import { productLogo } from './productLogo';
import { useVideoTouched } from './useVideoTouched';
import { introVideoHeight } from './videoAddress';

// the window as it was when the screen's styles were first built
const windowSize = Dimensions.get('window');
/**
 * Worked out once, when the module loads, so turning or resizing the window later does not change
 * the height of the video panel.
 */
const VIDEO_HEIGHT = introVideoHeight(windowSize.width, windowSize.height, isTablet);

type Props = TabScreenProps<'Intro'>;

/**
 * The tap state lives here and not in EmbeddedVideo, which is driven by its props: it shows the
 * placeholder while touched is false, and its tap handler is the touch function passed down.
 */
export default function Intro({ navigation, route }: Props) {
  // Does two jobs: it picks the logo, and it renders the screen again on a language change so that
  // the t() texts and the video id are looked up anew.
  const userLanguage = useUserLanguage();
  const [touched, touch] = useVideoTouched(navigation);
  return (
    <View testID="screen-Intro" style={styles.screen}>
      <PageLayout text={t('intro.title')} navigation={navigation} route={route} fullWidth alignStart>
        <View style={styles.logoBox}>
          <Image source={productLogo(userLanguage)} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel={t('intro.title')} />
        </View>
        <View style={styles.video}>
          <EmbeddedVideo videoId={t('intro.video')} touched={touched} onTouch={touch} height={VIDEO_HEIGHT} />
        </View>
        <View style={styles.buttonBox}>
          <ColoredButton buttonText={t('goMenu')} backgroundColor={BLUE} textColor={WHITE} isCaps onPress={() => navigation.goBack()} />
        </View>
      </PageLayout>
    </View>
  );
}

/**
 * The logo's width is a share of a share. In a parent 350 wide the box is 280 and the logo 224; in
 * one 500 wide the box stops at its cap of 300 instead of 400, and the logo is 240.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoBox: { width: '80%', maxWidth: 300, alignSelf: 'center', alignItems: 'center' },
  logo: { width: '80%', height: 200 },
  video: { width: '100%', marginTop: space.xxxl, marginBottom: space.huge },
  buttonBox: { width: 250, alignSelf: 'center', marginBottom: space.xxxl },
});
