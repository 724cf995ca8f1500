// The pair of buttons under both account forms: the colours stay with the
// position, the roles swap (phone: forward first; tablet: Back first).
import { StyleSheet, View } from 'react-native';

import { isTablet as windowIsTablet } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { t } from '../../core/i18n/t';

export type ButtonLook = { backgroundColor: string; textColor: string };

type Props = {
  forwardText: string;
  onForward: () => void;
  onBack: () => void;
  firstLook: ButtonLook;
  secondLook: ButtonLook;
  isCaps?: boolean;
  /** The window's shape, taken once at start; tests pass it. */
  isTablet?: boolean;
};

export function AuthButtons({ forwardText, onForward, onBack, firstLook, secondLook, isCaps, isTablet = windowIsTablet }: Props) {
  const forward = { buttonText: forwardText, onPress: onForward };
  const back = { buttonText: t('button.back'), onPress: onBack };
  const [first, second] = isTablet ? [back, forward] : [forward, back];
  return (
    <View style={isTablet ? styles.row : styles.column}>
      <ColoredButton {...first} {...firstLook} isCaps={isCaps} isTablet={isTablet} />
      <ColoredButton {...second} {...secondLook} isCaps={isCaps} isTablet={isTablet} marginTop={isTablet ? undefined : 20} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
});
