import { StyleSheet } from 'react-native';
import { markerUnavailableColor, secondaryTextColor } from '../../../core/theme';

/** The looks the list rows share. */
export const rowStyles = StyleSheet.create({
  frame: { backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { fontSize: 15, fontWeight: '600', color: secondaryTextColor },
  value: { fontSize: 15, fontWeight: '400', color: secondaryTextColor },
  greyed: { color: markerUnavailableColor },
  grow: { flex: 1 },
  chevron: { width: 6, height: 10 },
});
