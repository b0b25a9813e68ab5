import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The glyphs Paper may draw by name in the components we use, drawn from the Material set the
 * app ships anyway. Our screens give Paper their icons as components; a name outside this table
 * draws an empty box of the icon's size rather than pulling in Paper's own icon font.
 */
const paperGlyphs: Record<string, MaterialName> = {
  'arrow-left': 'arrow-back',
  close: 'close',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  check: 'check',
  'menu-down': 'arrow-drop-down',
};

interface Props {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/** Paper's icon component (PaperProvider's `settings.icon`). */
export function PaperIcon({ name, color, size, direction, testID }: Props) {
  const glyph = paperGlyphs[name];
  if (glyph === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <MaterialIcons
      testID={testID}
      name={glyph}
      color={color}
      size={size}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

export const paperSettings = { icon: PaperIcon };
