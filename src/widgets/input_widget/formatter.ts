/** One input formatter of a form row: the text as typed → the text kept. */
export type InputFormatter = (text: string) => string

/** Keeps at most `max` characters. */
export const lengthLimit =
  (max: number): InputFormatter =>
  (text) =>
    [...text].slice(0, max).join('')

/** Keeps the digits only. */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D+/g, '')
