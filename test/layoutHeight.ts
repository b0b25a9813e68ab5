import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;

function marginsOf(style: ViewStyle): number {
  return (
    num(style.marginTop ?? style.marginVertical ?? style.margin) +
    num(style.marginBottom ?? style.marginVertical ?? style.margin)
  );
}

/**
 * The height of a placeholder built of fixed-size blocks, from the styles alone (Jest lays out
 * nothing): its fixed height, else its children stacked (a column, with their margins and the
 * gap) or side by side (a row), plus its vertical padding. Its own margins are not counted.
 */
export function layoutHeight(node: ReactTestInstance): number {
  const style = styleOf(node);
  if (typeof style.height === 'number') return style.height;
  const children = node.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
  const heights = children.map((c) => layoutHeight(c) + marginsOf(styleOf(c)));
  const gap = num(style.rowGap ?? style.gap);
  const inner =
    style.flexDirection === 'row'
      ? Math.max(0, ...heights)
      : heights.reduce((a, b) => a + b, 0) + gap * Math.max(0, heights.length - 1);
  return (
    inner +
    num(style.paddingTop ?? style.paddingVertical ?? style.padding) +
    num(style.paddingBottom ?? style.paddingVertical ?? style.padding)
  );
}
