import { sp } from '../framework/scale'

// Every shared text style and colour is named after its value, and the value
// is read back from the name:
//   ts_RRGGBB_Nsp             colour RRGGBB, font size N design units
//   ts_RRGGBB_Nsp_underline   the same, underlined
//   ts_RRGGBB_opacityPp_Nsp   the same colour at P % opacity
//   c_RRGGBB_opacityPp        a colour at P % opacity
// Colours are CSS hex strings: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise,
// so the 8-bit alpha is exactly the one the name implies.

const TEXT_STYLE_NAMES = [
  'ts_333333_12sp',
  'ts_333333_14sp',
  'ts_333333_15sp',
  'ts_333333_16sp',
  'ts_333333_18sp',
  'ts_333333_20sp',
  'ts_333333_24sp',
  'ts_333333_26sp',
  'ts_333333_28sp',
  'ts_333333_opacity40p_18sp',
  'ts_000000_12sp',
  'ts_000000_13sp',
  'ts_000000_14sp',
  'ts_000000_16sp',
  'ts_000000_18sp',
  'ts_000000_20sp',
  'ts_000000_opacity40p_18sp',
  'ts_FFFFFF_10sp',
  'ts_FFFFFF_12sp',
  'ts_FFFFFF_14sp',
  'ts_FFFFFF_16sp',
  'ts_FFFFFF_18sp',
  'ts_FFFFFF_20sp',
  'ts_FFFFFF_24sp',
  'ts_FFFFFF_32sp',
  'ts_666666_12sp',
  'ts_666666_13sp',
  'ts_666666_14sp',
  'ts_666666_16sp',
  'ts_666666_18sp',
  'ts_999999_10sp',
  'ts_999999_12sp',
  'ts_999999_14sp',
  'ts_999999_16sp',
  'ts_999999_18sp',
  'ts_898989_12sp',
  'ts_898989_18sp',
  'ts_9F9F9F_16sp',
  'ts_ADADAD_18sp',
  'ts_EDEDED_14sp',
  'ts_1B72EC_14sp',
  'ts_1B72EC_14sp_underline',
  'ts_1B72EC_16sp',
  'ts_1B72EC_22sp',
  'ts_1D6BED_12sp',
  'ts_1D6BED_14sp',
  'ts_1D6BED_16sp',
  'ts_1B61D6_14sp',
  'ts_1B61D6_16sp',
  'ts_1B61D6_18sp',
  'ts_418AE5_12sp',
  'ts_2691ED_10sp',
  'ts_F33E37_13sp',
  'ts_F33E37_15sp',
  'ts_F44038_13sp',
  'ts_E80000_16sp',
  'ts_D9350D_18sp',
  'ts_FF8C00_10sp',
] as const

const COLOUR_NAMES = [
  'c_333333_opacity40p',
  'c_000000_opacity8p',
  'c_000000_opacity10p',
  'c_000000_opacity15p',
  'c_000000_opacity40p',
  'c_000000_opacity60p',
  'c_999999_opacity40p',
  'c_979797_opacity50p',
] as const

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number]
export type ColourName = (typeof COLOUR_NAMES)[number]

/** A CSS style object, bindable as `:style` (a type alias, so it fits Vue's StyleValue). */
export type TextStyle = {
  readonly color: string
  readonly fontSize: string
  readonly textDecoration?: 'underline'
}

export type PageStyles = { readonly [K in TextStyleName]: TextStyle } & {
  readonly [K in ColourName]: string
}

/** 8-bit alpha for a whole percentage, halves rounded up: 40 → 0x66, 8 → 0x14. */
export function alphaOf(percent: number): number {
  return Math.floor((255 * percent) / 100 + 0.5)
}

function colour(rgb: string, percent?: number): string {
  if (percent === undefined) return `#${rgb}`
  return `#${rgb}${alphaOf(percent).toString(16).toUpperCase().padStart(2, '0')}`
}

const TEXT_STYLE_RE = /^ts_([0-9A-F]{6})(?:_opacity(\d+)p)?_(\d+)sp(_underline)?$/
const COLOUR_RE = /^c_([0-9A-F]{6})_opacity(\d+)p$/

function buildTextStyle(name: string): TextStyle {
  const m = TEXT_STYLE_RE.exec(name)
  if (!m) throw new Error(`bad text style name ${name}`)
  const [, rgb, opacity, size, underline] = m
  const style: TextStyle = {
    color: colour(rgb!, opacity === undefined ? undefined : Number(opacity)),
    fontSize: `${sp(Number(size))}px`,
    ...(underline ? { textDecoration: 'underline' as const } : {}),
  }
  return Object.freeze(style)
}

function buildColour(name: string): string {
  const m = COLOUR_RE.exec(name)
  if (!m) throw new Error(`bad colour name ${name}`)
  return colour(m[1]!, Number(m[2]))
}

// Each entry is built on its first read, after the screen scaling is set up,
// and kept: its font size stays the one of that moment.
function lazyTable(): PageStyles {
  const target = {}
  const define = (name: string, build: (name: string) => unknown) => {
    let cached: unknown
    let built = false
    Object.defineProperty(target, name, {
      enumerable: true,
      get() {
        if (!built) {
          cached = build(name)
          built = true
        }
        return cached
      },
    })
  }
  for (const name of TEXT_STYLE_NAMES) define(name, buildTextStyle)
  for (const name of COLOUR_NAMES) define(name, buildColour)
  return Object.freeze(target) as PageStyles
}

export const PageStyle: PageStyles = lazyTable()

export const textStyleNames: readonly TextStyleName[] = TEXT_STYLE_NAMES
export const colourNames: readonly ColourName[] = COLOUR_NAMES
