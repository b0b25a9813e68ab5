import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../widgets/theme';

export interface RecapRowProps {
  label: string;
  value: string;
  /** Lines the value may take before its ellipsis; 0 lets it wrap freely. Default 2. */
  valueMaxLines?: number;
}

/** One line of a payment recap: the label at the left, the value bold at the right. */
export function RecapRow({ label, value, valueMaxLines = 2 }: RecapRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={styles.value}
        numberOfLines={valueMaxLines > 0 ? valueMaxLines : undefined}
        ellipsizeMode="tail"
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
  },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' },
  value: { flex: 2, fontFamily: fonts.bold, fontSize: 14, color: '#000000', textAlign: 'right' },
});
