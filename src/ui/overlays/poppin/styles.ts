// The shared look of the dialog's contents.
import { StyleSheet } from 'react-native';

import { GREY, VIOLET, font, leading, space, weight } from '../../../core/theme';

/**
 * Text styles used by more than one dialog of this folder, so a change to an entry shows in each
 * dialog that applies it.
 */
export const poppinStyles = StyleSheet.create({
  text: { color: VIOLET, fontSize: font.dialog, lineHeight: leading.dialog, textAlign: 'left', marginBottom: space.xl },
  centred: { textAlign: 'center' },
  bold: { fontWeight: weight.bold },
  content: { color: GREY, fontSize: font.body, lineHeight: leading.body, marginBottom: space.xl },
});
