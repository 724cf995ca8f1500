// The camera preview: the back camera, flash on, no sound. Works on the web
// through getUserMedia.
import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraHandle = {
  /** Takes a photo (quality from 0 to 1) and answers with its file address. */
  capture(quality: number): Promise<string>;
};

type Props = {
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  /** The camera could not start (no device, refused, in use). */
  onError?: (message: string) => void;
};

export const CameraPreview = forwardRef<CameraHandle, Props>(function CameraPreview({ style, onReady, onError }, ref) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async capture(quality) {
      if (!view.current) throw new Error('The camera is not ready');
      // JPEG: the quality factor applies to it (the browser's default is PNG)
      const photo = await view.current.takePictureAsync({ quality, imageType: 'jpg' });
      if (!photo?.uri) throw new Error('The camera gave no photo');
      return photo.uri;
    },
  }));
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      flash="on"
      mute
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
});
