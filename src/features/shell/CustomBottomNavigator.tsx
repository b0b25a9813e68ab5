/*
 * Draws a row of tabs and reports each tap by its index. The selection is kept locally, so a tap
 * shows even before the parent answers, or if it does not follow. The pages in the descriptors are
 * not drawn here.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kColorScheme, textStyles } from '../../widgets/theme';

/** One tab: its icon, its icon while selected ("icon" when absent), its page and its label. */
export interface TabDescriptor {
  icon: ReactNode;
  active_icon?: ReactNode;
  screen: ReactElement;
  label: string;
}

/**
 * Shared with the code that builds the idle icons, so that icon and label have the same grey.
 */
export const TAB_GREY = '#9E9E9E';

interface Props {
  items: readonly TabDescriptor[];
  onTap: (index: number) => void;
  currentIndex: number;
}

/** The home shell's fixed tab bar: every label shown, the selected tab in the secondary colour. */
export function CustomBottomNavigator({ items, onTap, currentIndex }: Props) {
  // `fromParent` is the parent's index at the time `index` was set. From 0/0, a tap on tab 2 gives
  // 2/0; when the parent follows with 2, the mismatch with 0 turns it into 2/2.
  const [selected, setSelected] = useState({ index: currentIndex, fromParent: currentIndex });
  const insets = useSafeAreaInsets();
  // A new index from the parent wins over the one tapped here.
  let current = selected.index;
  if (selected.fromParent !== currentIndex) {
    current = currentIndex;
    // Setting state while rendering makes React render again at once. It cannot loop, since
    // `fromParent` then equals the prop.
    setSelected({ index: currentIndex, fromParent: currentIndex });
  }
  const secondary = kColorScheme().secondary;

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {items.map((item, i) => {
        const isSelected = i === current;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={isSelected}
            onPress={() => {
              setSelected({ index: i, fromParent: currentIndex });
              onTap(i);
            }}
            style={styles.item}
          >
            <View style={styles.icon}>
              {isSelected ? (item.active_icon ?? item.icon) : item.icon}
            </View>
            <Text
              numberOfLines={1}
              style={[styles.label, { color: isSelected ? secondary : TAB_GREY }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.12)',
    elevation: 8,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyles.titleSmall, marginTop: 4 },
});
