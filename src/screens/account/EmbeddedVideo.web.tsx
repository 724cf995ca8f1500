// The tap-to-play video panel (web): the placeholder picture until tapped, then
// a sandboxed frame on the video's embed page. The id comes from the served
// translations, so the frame gets only what a player needs.
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/t';
import type { EmbeddedVideoProps } from './EmbeddedVideo';
import { videoAddress } from './videoAddress';

import { VideoPlaceholder } from './VideoPlaceholder';

export type { EmbeddedVideoProps } from './EmbeddedVideo';

// no top navigation, no pop-ups, no forms: a link inside the player leads nowhere
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin';
const ALLOW = 'autoplay; fullscreen';

export function EmbeddedVideo({ videoId, touched, onTouch, height }: EmbeddedVideoProps) {
  const address = videoAddress(videoId);
  if (!touched || address === null) return <VideoPlaceholder onTouch={onTouch} height={height} />;
  return <Player address={address} height={height} />;
}

/** Mounted anew at each tap: its loading indicator shows again each time. */
function Player({ address, height }: { address: string; height: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.area, { height }]}>
      {createElement('iframe', {
        src: address,
        title: t('intro.title'),
        sandbox: VIDEO_SANDBOX,
        allow: ALLOW,
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%' },
      })}
      {loaded ? null : <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
});
