import type { TextStyle } from '@/res/styles'

export type SheetAlignment = 'start' | 'center' | 'end'

/** One row of the bottom sheet. */
export class SheetItem {
  label: string
  textStyle?: TextStyle
  /** Asset path of an 18 × 18 icon before the label. */
  icon?: string
  onTap?: () => void
  /** CSS border-radius of the row (callers round the top corners of their first row: "30px 30px 0 0"). */
  borderRadius?: string
  /** Row height in design units (58 when absent). */
  height?: number
  alignment?: SheetAlignment
  /** The action runs with the sheet still open (a route opened over it); the caller closes it. */
  keepsOpen?: boolean

  constructor(init: { label: string } & Partial<Omit<SheetItem, 'label'>>) {
    this.label = init.label
    Object.assign(this, init)
  }
}
