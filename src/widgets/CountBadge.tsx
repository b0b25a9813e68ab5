import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts } from './theme';

/** A count as a badge shows it: the number up to 9, then "9+". */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

interface Props {
  count: number;
  /** "#RRGGBB" of the circle. */
  fill: string;
  textColor: string;
  /** Where the badge sits over the top right corner of what it marks. */
  offset: { top: number; right: number };
  /** A soft shadow of that colour around the circle. */
  shadowColor?: string;
  testID?: string;
}

/** The round counter over an icon's top right corner; nothing at all for 0 or less. */
export function CountBadge({ count, fill, textColor, offset, shadowColor, testID }: Props) {
  if (count <= 0) return null;
  const shadow: ViewStyle | null = shadowColor
    ? { boxShadow: `0px 1px 4px 0px ${shadowColor}` }
    : null;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.circle,
        { backgroundColor: fill, top: offset.top, right: offset.right },
        shadow,
      ]}
    >
      <Text style={[styles.text, { color: textColor }]}>{badgeText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    minWidth: 16,
    minHeight: 16,
    padding: 4,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.bold, fontSize: 9, lineHeight: 11, textAlign: 'center' },
});
