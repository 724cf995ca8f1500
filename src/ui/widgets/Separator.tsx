// A thin horizontal line across the container.
import { View } from 'react-native';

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
  if (needsMargin) return { marginTop: 25, marginBottom: 25 };
  if (needsLittleMargin) return { marginTop: 10, marginBottom: 10 };
  return { marginTop, marginBottom };
}

export function Separator(props: SeparatorProps) {
  return (
    <View
      testID="separator"
      style={[{ height: 1, width: '100%', backgroundColor: props.color ?? 'white' }, separatorMargins(props)]}
    />
  );
}
