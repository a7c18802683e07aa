/*
 * Holds the application's colours as ready CSS texts, converted once when the module loads; a
 * malformed literal would throw at import. Eight-digit literals put alpha first: "#19ffffff" has
 * alpha 0x19, 25 of 255, and becomes rgba(255, 255, 255, 0.098).
 */
import { hexColor } from './HexColor';

/** The NCD application's named colours, as CSS colour texts. */
export const Palette = {
  alertDialogButtonTextColor: hexColor('#2c95ea'),
  almostBlackNCDBgColor: hexColor('#0c0f13'),
  applicationCancelledText: hexColor('#ea1c1c'),
  ncdApplicationInitiatedTxtBgColor: hexColor('#19ffffff'),
  ncdBarChartColor: hexColor('#fda500'),
  ncdBarChartOverlay: hexColor('#33000000'),
  ncdCardBgColor: hexColor('#1f242c'),
  ncdCheckBoxCheckColor: hexColor('#1192ff'),
  ncdCheckboxBorderColor: hexColor('#bebebe'),
  ncdKnowMoreBackgroundColor: hexColor('#0d4da2'),
  ncdSelectedDateTimeCardColor: hexColor('#2a8fe0'),
  ncdSeriesCardToggleBtnActive: hexColor('#2a8fe0'),
  ncdSeriesDiscountBg: hexColor('#fb9d0a'),
  ncdSimpleDateTimeCardColor: hexColor('#333333'),
  ncdTabBarBorderColor: hexColor('#f7943e'),
  ncdTabBarColor: hexColor('#03002f'),
  ncdTableColor: hexColor('#181b1f'),
  ncdTableHorizontalSeperatorColor: hexColor('#64ffffff'),
  ncdUpiIdColor: hexColor('#cccccc'),
  raiseButtonBgColor: hexColor('#F04E45'),
  textFieldHintColor: hexColor('#666666'),
  textFieldLabelColor: hexColor('#999999'),
  tradeButtonColor: hexColor('#f7943e'),
  transparentColor: 'rgba(0, 0, 0, 0)',
} as const;

/**
 * Derived from the object's keys, so adding or renaming a colour changes this type too, and a
 * misspelt name fails to compile.
 */
export type PaletteName = keyof typeof Palette;
