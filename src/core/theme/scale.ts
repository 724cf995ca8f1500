// Screen-size constants, read from the window once: turning the device or
// resizing the window later changes none of them.
import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 350;
const DESIGN_HEIGHT = 680;
const TABLET_MAX_RATIO = 1.6;

export type ScreenScale = {
  aspectRatio: number;
  isTablet: boolean;
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
};

/** The constants for a window of the given size, in layout units. */
export function makeScreenScale(width: number, height: number): ScreenScale {
  const aspectRatio = height / width;
  const scale = (size: number) => (width / DESIGN_WIDTH) * size;
  return {
    aspectRatio,
    isTablet: aspectRatio <= TABLET_MAX_RATIO,
    scale,
    verticalScale: (size: number) => (height / DESIGN_HEIGHT) * size,
    moderateScale: (size: number, factor = 0.5) => size + (scale(size) - size) * factor,
  };
}

const windowSize = Dimensions.get('window');
const screen = makeScreenScale(windowSize.width, windowSize.height);

export const { aspectRatio, isTablet, scale, verticalScale, moderateScale } = screen;
