/*
 * Draws one answer option as a pressable row with a letter badge, the option's text and a checkbox
 * icon. The card keeps no state of its own: the caller passes `selected`, and a press only hands
 * the option's id back through `onSelect`. The look therefore changes when the caller renders the
 * card again with a new value, not on the press itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';

/** "A" to "Z", then numbers: a question rarely has more than six options. */
export function optionLetter(index: number): string {
  // Index 0 gives character code 65, "A", and index 25 gives "Z"; from 26 on the one-based
  // position is used, so index 26 reads "27".
  return index < 26 ? String.fromCharCode(65 + index) : String(index + 1);
}

interface Props {
  /**
   * Zero-based position, used for the letter alone; a press reports the id, never the position.
   */
  index: number;
  id: string;
  description: string;
  /**
   * Drives the colours, the icon and the checked state told to screen readers, so these stay in
   * step.
   */
  selected: boolean;
  onSelect: (id: string) => void;
}

export function QuizOptionCard({ index, id, description, selected, onSelect }: Props) {
  const primary = kColorScheme().primary;
  const letter = optionLetter(index);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${letter}. ${description}`}
      onPress={() => onSelect(id)}
      style={[
        styles.card,
        selected
          ? { borderColor: primary, backgroundColor: withOpacity(primary, 0.08) }
          : styles.plain,
      ]}
    >
      <View
        style={[
          styles.badge,
          selected
            ? { backgroundColor: primary, borderColor: primary }
            : { borderColor: '#D1D5DB' },
        ]}
      >
        <Text style={[styles.letter, { color: selected ? '#FFFFFF' : '#374151' }]}>{letter}</Text>
      </View>
      <Text style={[styles.text, selected ? { color: primary } : null]}>{description}</Text>
      <MaterialIcons
        name={selected ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={selected ? primary : '#9CA3AF'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  plain: { borderColor: '#E5E7EB', backgroundColor: '#FFFFFF' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fonts.bold, fontSize: 14 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: '#111827' },
});
