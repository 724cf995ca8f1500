// The rounded action button of every screen and dialog. It only calls back:
// no store, no dispatch.
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { WHITE, font, radius, space, weight } from '../../core/theme';

export type ColoredButtonProps = {
  buttonText?: string;
  onPress?: () => void;
  /** Taps are ignored; the look stays (callers pick another backgroundColor themselves). */
  disabled?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /** A border 1 wide in this colour; absent: no border at all. */
  borderColor?: string;
  isCaps?: boolean;
  marginTop?: number;
  marginBottom?: number;
  /** Icon (or spinner) and label in a row; the label is then not centred. */
  iconButton?: boolean;
  iconUrl?: ImageSourcePropType;
  /** A white spinner before the label, unless an icon is given. */
  withLoader?: boolean;
  /** The label is centred in the button's width, beside the icon. */
  centered?: boolean;
  /** 45 % of the container's width instead of all of it. */
  isTablet?: boolean;
};

export function ColoredButton({
  buttonText,
  onPress,
  disabled,
  backgroundColor,
  textColor,
  borderColor,
  isCaps,
  marginTop,
  marginBottom,
  iconButton,
  iconUrl,
  withLoader,
  centered,
  isTablet,
}: ColoredButtonProps) {
  const label = buttonText === undefined ? undefined : isCaps ? buttonText.toUpperCase() : buttonText;
  let before = null;
  if (iconUrl !== undefined) before = <Image testID="coloredButton-icon" source={iconUrl} style={styles.icon} />;
  else if (withLoader) before = <ActivityIndicator testID="coloredButton-loader" color={WHITE} style={[styles.loader, iconButton && styles.loaderInRow]} accessibilityLabel={label} />;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        { width: isTablet ? '45%' : '100%' },
        backgroundColor !== undefined && { backgroundColor },
        borderColor !== undefined && { borderWidth: 1, borderColor },
        marginTop !== undefined && { marginTop },
        marginBottom !== undefined && { marginBottom },
      ]}
    >
      <View style={[styles.content, iconButton ? styles.row : styles.centre]}>
        {before}
        {label !== undefined ? (
          <Text
            style={[
              styles.label,
              textColor !== undefined && { color: textColor },
              iconButton && !centered && styles.labelAfterIcon,
              centered && styles.labelCentred,
            ]}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.xxxl, minHeight: 50, justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.mdPlus },
  centre: { justifyContent: 'center', paddingHorizontal: space.xl },
  row: { justifyContent: 'flex-start' },
  icon: { width: 25, height: 25, marginLeft: space.xl, resizeMode: 'contain' },
  loader: { marginRight: space.md },
  // clear of the rounded edge, where the icon would sit
  loaderInRow: { marginLeft: space.xl },
  // white on BLUE reads for everyone from 19 bold on
  label: { fontSize: font.large, fontWeight: weight.bold, textAlign: 'center' },
  labelAfterIcon: { marginLeft: space.md, marginRight: space.xl, textAlign: 'left' },
  // as wide as the room beside the icon and kept as far from the right edge, so the label sits in the button's middle
  labelCentred: { flex: 1, textAlign: 'center', marginLeft: space.md, marginRight: space.hugePlus },
});
