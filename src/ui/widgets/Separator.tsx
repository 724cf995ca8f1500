// A thin horizontal line across the container.
import { View } from 'react-native';

import { WHITE, space } from '../../core/theme';

export type SeparatorProps = {
  color?: string;
  marginTop?: number;
  marginBottom?: number;
  /** 25 above and below, in place of the numbers. */
  needsMargin?: boolean;
  /** 10 above and below, in place of the numbers (when `needsMargin` is not set). */
  needsLittleMargin?: boolean;
};

export function separatorMargins({ marginTop, marginBottom, needsMargin, needsLittleMargin }: SeparatorProps) {
  if (needsMargin) return { marginTop: space.xxl, marginBottom: space.xxl };
  if (needsLittleMargin) return { marginTop: space.md, marginBottom: space.md };
  return { marginTop, marginBottom };
}

export function Separator(props: SeparatorProps) {
  return (
    <View
      testID="separator"
      style={[{ height: 1, width: '100%', backgroundColor: props.color ?? WHITE }, separatorMargins(props)]}
    />
  );
}
