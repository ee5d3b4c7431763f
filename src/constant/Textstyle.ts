/*
 * Combines colours from AppColors with sizes and weights into React style objects, in which a
 * plain number such as 16 means pixels.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';

/** The shared text styles. */
export class Textstyle {
  readonly greyBold16: CSSProperties = {
    color: new AppColors().black54,
    fontSize: 16,
    fontWeight: 700,
  };
  readonly purpleBold16: CSSProperties = {
    color: new AppColors().primary,
    fontSize: 16,
    fontWeight: 700,
  };
  /**
   * Sets no colour, so the text inherits it from its surroundings.
   */
  readonly regular16: CSSProperties = { fontSize: 16, fontWeight: 400 };
}
