import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Holds a page or an overlay; while `settling` it takes every press itself, so that a second
 * tap of the thumb that opened it does nothing and reaches nothing beneath. It looks the same.
 * `open` is how it lets presses through once settled (`box-none` for a frame over others).
 */
export function SettlingFrame({
  settling,
  open = 'auto',
  style,
  children,
}: {
  settling: boolean;
  open?: 'auto' | 'box-none';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[style, { pointerEvents: settling ? 'box-only' : open }]}>
      {children}
      {/* In a browser a descendant's own pointer-events rule outdoes the frame's: a bare
          cover on top takes the press there, and a test's click waits for it to go. */}
      {settling ? <View style={styles.cover} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'auto',
    zIndex: 1,
  },
});
