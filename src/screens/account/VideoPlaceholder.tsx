// The video's placeholder picture, filling the area's width; a tap plays the video.
import { Image, Pressable, StyleSheet } from 'react-native';

import { t } from '../../core/i18n/t';

/**
 * Shows a bundled picture as one large button whose height the caller sets and whose press goes
 * straight to the caller.
 */
const PLACEHOLDER = require('../../../assets/videoPlaceholder.png');

type Props = { onTouch: () => void; height: number };

export function VideoPlaceholder({ onTouch, height }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('video.play')} onPress={onTouch} style={[styles.area, { height }]}>
      <Image source={PLACEHOLDER} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The picture's box fills the area, while 'contain' keeps its proportions, leaving empty bands if
 * the shapes differ.
 */
const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
});
