// Fixed colours of the kit that no server theme changes: they carry a
// meaning (error, success, warning) rather than the organisation's brand.
export const RED = '#dc2626';
export const RED_DARK = '#991b1b';
export const RED_SOFT = '#fef2f2';
export const RED_LINE = '#fecaca';
export const RED_TILE = '#fee2e2';
export const GREY_FILL = '#f3f4f6';
export const WHITE = '#ffffff';
export const AMBER = '#d97706';
export const AMBER_SOFT = '#fef3c7';
export const GREEN = '#16a34a';
export const GREEN_SOFT = '#dcfce7';
