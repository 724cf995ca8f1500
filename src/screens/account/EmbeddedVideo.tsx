// The tap-to-play video panel (native): the placeholder picture until tapped,
// then a web view on the video's embed page that refuses every other address.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { VideoPlaceholder } from './VideoPlaceholder';
import { videoAddress } from './videoAddress';

export type EmbeddedVideoProps = {
  /** The video id as the translation gives it. */
  videoId: unknown;
  touched: boolean;
  onTouch: () => void;
  height: number;
};

// Starts the player once its page has loaded, so one tap is enough.
export const CLICK_PLAY_BUTTON = `(function () {
  var button = document.getElementsByClassName('ytp-large-play-button ytp-button')[0];
  if (button) button.click();
})(); true;`;

export function EmbeddedVideo({ videoId, touched, onTouch, height }: EmbeddedVideoProps) {
  const address = videoAddress(videoId);
  if (!touched || address === null) return <VideoPlaceholder onTouch={onTouch} height={height} />;
  return <Player address={address} height={height} />;
}

/** Mounted anew at each tap: its loading indicator shows again each time. */
function Player({ address, height }: { address: string; height: number }) {
  const [loaded, setLoaded] = useState(false);
  const onlyTheVideo = (request: WebViewNavigation) => request.url === address;
  return (
    <View style={[styles.area, { height }]}>
      <WebView
        source={{ uri: address }}
        scalesPageToFit
        javaScriptEnabled
        automaticallyAdjustContentInsets
        allowsInlineMediaPlayback={false}
        onShouldStartLoadWithRequest={onlyTheVideo}
        injectedJavaScript={CLICK_PLAY_BUTTON}
        onLoadEnd={() => setLoaded(true)}
        style={styles.web}
      />
      {loaded ? null : <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  web: { width: '100%', height: '100%' },
});
