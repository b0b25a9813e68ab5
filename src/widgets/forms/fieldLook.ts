/** The colours shared by the form fields. */
export const FIELD_ERROR_RED = '#E74C3C';
export const FIELD_BORDER_GREY = '#E0E0E0';
export const FIELD_CARD_SHADOW = '0px 2px 8px 0px rgba(0, 0, 0, 0.06)';
