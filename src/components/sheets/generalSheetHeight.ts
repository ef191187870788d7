/**
 * Height of the confirmation panel (`GeneralBottomSheet`), apart from it so a sheet can be sized
 * before the panel's code has arrived.
 */
export const GENERAL_SHEET_HEIGHT = 175;
