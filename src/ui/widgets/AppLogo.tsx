// The app's logo, alone: on the landing screen, the home menu, the login and
// registration frame and the waiting screen.
import { Dimensions, StyleSheet, View } from 'react-native';

import { WHITE, radius, space } from '../../core/theme';
import { LOGO_RATIO, LogoPicture } from './pictures/LogoPicture';

// read once, when the app starts
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The logo's width: the window's width over 2.5 (over 4 when small), at most 150. */
export function logoWidth(windowWidth: number, small?: boolean): number {
  return Math.min(windowWidth / (small ? 4 : 2.5), 150);
}

export type AppLogoProps = {
  small?: boolean;
  /** On a white block 250 by 250 with fully rounded bottom corners. */
  isRounded?: boolean;
};

export function AppLogo({ small, isRounded }: AppLogoProps) {
  const width = logoWidth(WINDOW_WIDTH, small);
  const picture = <LogoPicture width={width} height={width / LOGO_RATIO} />;
  if (isRounded) {
    return (
      <View accessibilityRole="image" accessibilityLabel="Halvery" style={styles.rounded}>
        {picture}
      </View>
    );
  }
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Halvery"
      style={[styles.block, small ? styles.smallBlock : styles.normalBlock]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  normalBlock: { flexBasis: '27%', flexGrow: 0, flexShrink: 0 },
  smallBlock: { flexBasis: '17%', flexGrow: 0, flexShrink: 0, marginTop: space.md },
  rounded: {
    width: 250,
    height: 250,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
    borderBottomLeftRadius: radius.arch,
    borderBottomRightRadius: radius.arch,
  },
});
