/** Keeps only 0 to 9 (typing and pasting into a phone field). */
export const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '')
