// The shared look of the dialog's contents.
import { StyleSheet } from 'react-native';

import { GREY, VIOLET } from '../../../core/theme';

export const poppinStyles = StyleSheet.create({
  text: { color: VIOLET, fontSize: 17, lineHeight: 24, textAlign: 'left', marginBottom: 20 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  content: { color: GREY, fontSize: 16, lineHeight: 22, marginBottom: 20 },
});
