/*
 * Shows a list of choices in an overlay, placed from a button's measured rectangle, and hands the
 * pick back as a promise. `showPopupMenu` passes the overlay's `close` to `PopupMenu`, where a
 * press on an item closes with its value and a press on the barrier closes with undefined.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showOverlay } from '../../core/navigation/overlays';
import { fonts } from '../theme';

export interface PopupMenuItem<T> {
  /**
   * An item whose value is undefined cannot be told from a dismissal by the caller.
   */
  value: T;
  /**
   * Also the React key of the row, so labels must be unique within one menu.
   */
  label: string;
  icon?: ReactNode;
  color?: string;
  /** Shown, but takes no press. */
  disabled?: boolean;
}

/** Where the menu's button stands on the screen (`measureInWindow`). */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Shared by the menu's style and the placement sum below, which must agree for the right edges to
 * line up.
 */
const MENU_WIDTH = 220;
const MARGIN = 8;

function PopupMenu<T>({
  anchor,
  items,
  close,
}: {
  anchor: MenuAnchor;
  items: readonly PopupMenuItem<T>[];
  close: (value?: T) => void;
}) {
  const { width } = useWindowDimensions();
  // Right edges align, then the result is kept within the margins. In a window 400 wide, a button
  // at x 340, 40 wide, gives 160; one at x 10 gives -170, raised to 8. The outer `max` lets the
  // left margin win when the window is too narrow for both.
  const left = Math.max(
    MARGIN,
    Math.min(anchor.x + anchor.width - MENU_WIDTH, width - MENU_WIDTH - MARGIN),
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="menu-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => close(undefined)}
      />
      <View accessibilityRole="menu" style={[styles.menu, { top: anchor.y + anchor.height, left }]}>
        {items.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            accessibilityState={{ disabled: item.disabled === true }}
            disabled={item.disabled}
            onPress={() => close(item.value)}
            style={[styles.item, item.disabled ? styles.disabled : null]}
          >
            {item.icon}
            <Text style={[styles.label, item.color ? { color: item.color } : null]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A small menu under its button; settles with the chosen value, or undefined when a tap beside
 * it or back closes it.
 */
export function showPopupMenu<T>(
  anchor: MenuAnchor,
  items: readonly PopupMenuItem<T>[],
): Promise<T | undefined> {
  return showOverlay<T>((close) => <PopupMenu anchor={anchor} items={items} close={close} />);
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 6,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.16)',
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 48 },
  disabled: { opacity: 0.38 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: '#1E293B' },
});
