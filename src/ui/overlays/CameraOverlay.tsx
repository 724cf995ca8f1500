// The full-screen camera for animal photos. A shot hands the photo back to the
// shared photo dialog; the close control returns to that dialog without one.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { errorReporter } from '../../core/errorReporter';
import { useT } from '../../core/i18n/useT';
import { setCamera, setPoppinStatus, takePicture } from '../../core/store/actionCreators';
import { BLACK, LIGHT_GREY, MEDIUM_GREY, SCRIM, WHITE, font, radius, space } from '../../core/theme';
import { requestCameraAccess } from '../../platform/cameraAccess';
import { CameraPreview, type CameraHandle } from '../../platform/cameraView';

export const PHOTO_QUALITY = 0.1;

/**
 * The answer of `requestCameraAccess` goes straight into this state, so its values must be among
 * these. Only 'granted' mounts the preview; 'refused' and 'unavailable' show a notice; 'asking'
 * shows neither.
 */
type CameraState = 'asking' | 'granted' | 'refused' | 'unavailable';

const closeIcon = require('../../../assets/croix.png');

export function CameraOverlay() {
  const t = useT();
  const dispatch = useDispatch();
  const camera = useRef<CameraHandle>(null);
  const [access, setAccess] = useState<CameraState>('asking');
  const [ready, setReady] = useState(false);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const shooting = useRef(false);

  // Asks once per mount. The user may close the overlay while the system prompt is pending, so
  // `live` keeps a late answer from setting state after unmounting.
  useEffect(() => {
    let live = true;
    requestCameraAccess()
      .then((answer) => live && setAccess(answer))
      .catch((error: unknown) => {
        // Reported even when the overlay is gone; only the state change depends on `live`.
        errorReporter.notify(error, 'camera access');
        if (live) setAccess('unavailable');
      });
    return () => {
      live = false;
    };
  }, []);

  const shoot = async () => {
    // The ref is empty while no preview is mounted, for instance after a camera error removed it,
    // so `ready` alone would not be enough.
    if (!ready || !camera.current || shooting.current) return;
    shooting.current = true;
    try {
      const uri = await camera.current.capture(PHOTO_QUALITY);
      // The photo is dispatched before the dialog is told to open, so the store has received it by
      // then. If the capture fails, neither action is sent.
      dispatch(takePicture(uri));
      dispatch(setPoppinStatus({ context: 'takePicture', isPoppinOpened: true }));
    } catch (error) {
      // the overlay stays open: the user can press again
      errorReporter.notify(error, 'camera capture');
    } finally {
      // Runs after success and failure alike; otherwise one failed capture would block every later
      // press.
      shooting.current = false;
    }
  };

  // Opens the same dialog context as a shot, but sends no `takePicture`.
  const close = () => {
    dispatch(setCamera(false));
    dispatch(setPoppinStatus({ context: 'takePicture', isPoppinOpened: true }));
  };

  // Stays null while asking and once granted, so the alert is mounted only when there is something
  // to announce.
  const notice =
    access === 'refused'
      ? t('camera.refused')
      : access === 'unavailable'
        ? t('camera.unavailable')
        : null;

  return (
    <View style={styles.overlay} testID="cameraOverlay">
      <View style={styles.preview}>
        {access === 'granted' ? (
          <CameraPreview
            ref={camera}
            style={StyleSheet.absoluteFill}
            onReady={() => setReady(true)}
            onError={(message) => {
              // The preview reports plain text, wrapped here in an Error for the reporter. The
              // state change that follows unmounts the preview and puts the notice in its place.
              errorReporter.notify(new Error(message), 'camera start');
              setAccess('unavailable');
            }}
          />
        ) : null}
        {notice ? (
          <Text role="alert" style={styles.notice}>
            {notice}
          </Text>
        ) : null}
      </View>
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('camera.shutter')}
          accessibilityState={{ disabled: !ready }}
          onPress={shoot}
          style={styles.shutter}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('camera.close')} onPress={close} style={styles.closeBox}>
        <Image source={closeIcon} style={styles.close} />
      </Pressable>
    </View>
  );
}

/**
 * The overlay's `zIndex` and `elevation` exceed the message banner's 1000 and 10, so it covers the
 * banner where the two are siblings. `closeBox` is positioned absolutely and drawn last, which
 * keeps it above the preview.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000, elevation: 20, backgroundColor: BLACK },
  preview: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  notice: { color: WHITE, fontSize: font.subtitle, textAlign: 'center', paddingHorizontal: space.xxxl },
  strip: { height: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: BLACK },
  shutter: { width: 50, height: 50, borderRadius: radius.xxl, backgroundColor: LIGHT_GREY, borderWidth: 1, borderColor: MEDIUM_GREY },
  closeBox: { position: 'absolute', top: 15, right: 15, width: 50, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: radius.xxl, backgroundColor: SCRIM },
  close: { width: 22, height: 22 },
});
