// Whether the camera may be used (native). Android asks with fixed English
// texts of our own before the system prompt.
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

/** "unavailable": the device has no usable camera. */
export type CameraAccess = 'granted' | 'refused' | 'unavailable';

const ANDROID_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

export async function requestCameraAccess(): Promise<CameraAccess> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, ANDROID_RATIONALE);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
  }
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'refused';
}
