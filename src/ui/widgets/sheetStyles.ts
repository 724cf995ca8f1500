// The look of the bottom sheets of the date-time field and the iOS dropdown:
// a dimmed screen with a white sheet at its foot, under a header row.
import { StyleSheet } from 'react-native';

import { BLACK, LIGHT_GREY, SCRIM, WHITE, font, readable, space, weight } from '../../core/theme';

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: SCRIM },
  sheet: { backgroundColor: WHITE, paddingBottom: space.xl },
  header: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY,
  },
  headerButton: { color: readable.blueOnWhite, fontSize: font.body },
  headerTitle: { color: BLACK, fontSize: font.body, fontWeight: weight.bold },
});
