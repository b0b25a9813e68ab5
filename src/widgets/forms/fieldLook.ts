import { Platform, type TextStyle } from 'react-native';

/** The colours shared by the form fields. */
export const FIELD_ERROR_RED = '#E74C3C';
export const FIELD_BORDER_GREY = '#E0E0E0';
export const FIELD_CARD_SHADOW = '0px 2px 8px 0px rgba(0, 0, 0, 0.06)';

/**
 * For a field drawn without a border: the browser's own focus ring off as well (outline-style
 * "auto" draws it whatever the width). Web only: Android has no such ring and no "none" value.
 */
export const NO_FOCUS_OUTLINE = (
  Platform.OS === 'web' ? { outlineStyle: 'none' } : {}
) as TextStyle;
