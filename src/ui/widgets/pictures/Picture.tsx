// A picture a widget is given: a bundled image, or one of the app's drawn icons
// (a component that draws itself at the size it is given).
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type IconProps = { width: number; height: number; color?: string };
export type IconComponent = (props: IconProps) => ReactElement;
export type Picture = ImageSourcePropType | IconComponent;

type Props = {
  picture: Picture | undefined | null;
  width: number;
  height: number;
  /** Drawn icons only: their colour. */
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

export function PictureView({ picture, width, height, color, style, testID }: Props) {
  if (picture === undefined || picture === null) return null;
  if (typeof picture === 'function') {
    const Icon = picture;
    return <Icon width={width} height={height} color={color} />;
  }
  return <Image testID={testID} source={picture} resizeMode="contain" style={[{ width, height }, style]} />;
}
