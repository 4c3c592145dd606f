/**
 * Turns a check mark's style and checked flag into one of four picture paths; any style other than
 * WHITE gets the blue pair.
 */
export enum RadioStyle {
  BLUE = 'BLUE',
  WHITE = 'WHITE',
}

export const radioStyleText = (s: RadioStyle): string => `RadioStyle.${s}`

/** The picture of a check mark of the style. */
export function radioImage(checked: boolean, style: RadioStyle): string {
  if (style === RadioStyle.WHITE) return checked ? '/assets/images/ic_radio_sel_white.webp' : '/assets/images/ic_radio_nor_white.webp'
  return checked ? '/assets/images/ic_radio_sel_blue.webp' : '/assets/images/ic_radio_nor_blue.webp'
}
