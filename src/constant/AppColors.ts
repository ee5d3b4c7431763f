/** The colour table (material palette values). */
export class AppColors {
  readonly primary = '#673AB7';
  readonly primaryLight = '#D1C4E9';
  readonly primaryMedium = '#9575CD';
  readonly lilac = '#F1E6FF';
  readonly white = '#FFFFFF';
  readonly black = '#000000';
  /**
   * The black54 and black87 entries are black with opacity, so the background shows through;
   * Textstyle uses black54 for its grey text.
   */
  readonly black54 = 'rgba(0, 0, 0, 0.54)';
  readonly black87 = 'rgba(0, 0, 0, 0.87)';
  readonly red = '#F44336';
  readonly blueGrey = '#607D8B';
  readonly blueGrey700 = '#455A64';
  readonly grey = '#9E9E9E';
  readonly grey100 = '#F5F5F5';
  readonly grey200 = '#EEEEEE';
  readonly grey300 = '#E0E0E0';
  readonly grey400 = '#BDBDBD';
  readonly grey600 = '#757575';
  readonly grey700 = '#616161';
  readonly skyBlue = '#53CCF9';
  /**
   * Holds the same value as skyBlue but is a separate entry, so changing one leaves the other as
   * it was.
   */
  readonly skyBlueAlt = '#53CCF9';
  readonly navy = '#00389B';
  readonly whiteAlt = '#FFFFFF';
}
