// The look of the bottom sheets of the date-time field and the iOS dropdown:
// a dimmed screen with a white sheet at its foot, under a header row.
import { StyleSheet } from 'react-native';

import { BLUE, LIGHT_GREY, readableOn } from '../../core/theme';

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,.4)' },
  sheet: { backgroundColor: 'white', paddingBottom: 20 },
  header: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY,
  },
  headerButton: { color: readableOn(BLUE, 'white'), fontSize: 16 },
  headerTitle: { color: 'black', fontSize: 16, fontWeight: 'bold' },
});
