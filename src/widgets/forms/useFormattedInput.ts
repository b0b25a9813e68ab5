import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  applyFormatters,
  cursorAfterEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingValue';

/**
 * Props for a controlled text input whose edits go through formatters. React Native has no
 * input formatters: the edit is rewritten in onChangeText, and when the text changed, the cursor
 * is set where the formatters put it instead of wherever the platform leaves it.
 */
export function useFormattedInput(
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  formatters: readonly TextInputFormatter[] | undefined,
) {
  const selection = useRef({ start: value.length, end: value.length });
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>();

  const onSelectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = e.nativeEvent.selection;
      setForced(undefined);
    },
    [],
  );

  const handleChange = (raw: string) => {
    if (!formatters || formatters.length === 0) {
      onChangeText?.(raw);
      return;
    }
    const oldValue: TextEditingValue = { text: value, selection: selection.current };
    const cursor = cursorAfterEdit(oldValue, raw);
    const next = applyFormatters(formatters, oldValue, {
      text: raw,
      selection: { start: cursor, end: cursor },
    });
    selection.current = next.selection;
    if (next.text !== raw) setForced(next.selection);
    onChangeText?.(next.text);
  };

  return { onChangeText: handleChange, onSelectionChange, selection: forced };
}
