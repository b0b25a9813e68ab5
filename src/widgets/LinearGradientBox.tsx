import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

interface Props {
  colors: readonly string[];
  /** Positions of the colours from 0 to 1; evenly spread when absent. */
  stops?: readonly number[];
  /** Direction as fractions of the box; default top left to bottom right. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

/** A gradient that fills its parent, drawn behind the parent's other children. */
export function LinearGradientBox({
  colors,
  stops,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
}: Props) {
  // SVG ids must be plain names on the web.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          {colors.map((color, i) => (
            <Stop
              key={i}
              offset={stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1))}
              stopColor={color}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
