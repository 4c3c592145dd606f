// Draws the call screens' pictures (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_call_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

// a handset in a 24-unit box, upright (pick up) or turned down (hang up)
const HANDSET = 'M6.6 2.8 L9 6.6 Q9.4 7.4 8.8 8 L7.6 9.2 Q9.2 12.8 12.6 14.4 L13.8 13.2 Q14.4 12.6 15.2 13 L19 15.4 Q19.6 15.9 19.2 16.7 L18 18.6 Q17.2 19.8 15.6 19.5 Q5.6 17 2.5 6.7 Q2.2 5.1 3.4 4.3 L5.3 3 Q6.1 2.5 6.6 2.8 Z'
/**
 * Touches all four edges of a 64-unit box, so it suits only the entries that are 64 by 64.
 */
const circle = (fill: string) => `<circle cx="32" cy="32" r="32" fill="${fill}"/>`
/**
 * Centres a 24-unit drawing on the 64-unit disc: (64 - 24) / 2 gives the shift of 20. The turn is
 * applied first, around the drawing's own centre at 12, 12, which then lands on 32, 32. A rotated
 * glyph therefore stays centred, as with the hang-up handset turned by 135 degrees.
 */
const glyph = (inner: string, rotate = 0) => `<g transform="translate(20 20) rotate(${rotate} 12 12)">${inner}</g>`

const MIC = (colour: string) =>
  `<rect x="8.5" y="2" width="7" height="12" rx="3.5" fill="${colour}"/><path d="M5 11.5 Q5 18 12 18 Q19 18 19 11.5 M12 18 V22 M8 22 H16" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round"/>`
/**
 * The cone is the same in both states; waves chooses between two sound arcs and a small cross in
 * the same place to its right.
 */
const SPEAKER = (colour: string, waves: boolean) =>
  `<path d="M3 9 H7 L13 4 V20 L7 15 H3 Z" fill="${colour}"/>` +
  (waves ? `<path d="M16 8.5 Q18.5 12 16 15.5 M18.5 6 Q22.5 12 18.5 18" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round"/>` : `<path d="M16 9 L21 15 M21 9 L16 15" stroke="${colour}" stroke-width="1.8" stroke-linecap="round"/>`)
const SLASH = (colour: string) => `<path d="M3 3 L21 21" stroke="${colour}" stroke-width="2" stroke-linecap="round"/>`
const CAMERA = (colour: string) => `<rect x="2" y="6" width="14" height="12" rx="2.5" fill="${colour}"/><path d="M17 10 L22 7 V17 L17 14 Z" fill="${colour}"/>`

const WHITE = '#FFFFFF'
const DARK = '#333333'
/**
 * White at a quarter opacity, so whatever lies behind the button shows through the disc.
 */
const GREYBG = 'rgba(255,255,255,0.25)'

/**
 * The toggles share one scheme: the open state is a dark glyph on a white disc, the closed one a
 * white glyph on the translucent disc. The sheet's rows use the 24-unit drawings directly, without
 * glyph, because their box is already 24 wide. The struck-out group camera repeats the 27 by 15
 * open icon inside 33 by 30, and its shift of 3 and 7.5 is half the difference on each axis, which
 * keeps it centred under the slash.
 */
const icons: Icon[] = [
  // the shrink icon: two arrows into the upper right corner
  {
    file: 'ic_call_close.webp',
    w: 27,
    h: 26,
    svg: `<g fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 3 L11 11 M11 5 V11 H5"/><path d="M24 23 L16 15 M16 21 V15 H22"/></g>`,
  },
  { file: 'ic_call_hangup.webp', w: 64, h: 64, svg: circle('#F33E37') + glyph(`<path d="${HANDSET}" fill="${WHITE}"/>`, 135) },
  { file: 'ic_call_pickup.webp', w: 64, h: 64, svg: circle('#1FC25E') + glyph(`<path d="${HANDSET}" fill="${WHITE}"/>`) },
  { file: 'ic_call_mic_open.webp', w: 64, h: 64, svg: circle(WHITE) + glyph(MIC(DARK)) },
  { file: 'ic_call_mic_close.webp', w: 64, h: 64, svg: circle(GREYBG) + glyph(MIC(WHITE) + SLASH(WHITE)) },
  { file: 'ic_call_speaker_open.webp', w: 64, h: 64, svg: circle(WHITE) + glyph(SPEAKER(DARK, true)) },
  { file: 'ic_call_speaker_close.webp', w: 64, h: 64, svg: circle(GREYBG) + glyph(SPEAKER(WHITE, false)) },
  {
    file: 'ic_call_switch_camera.webp',
    w: 64,
    h: 64,
    svg:
      circle(GREYBG) +
      glyph(`<rect x="2" y="6" width="20" height="14" rx="3" fill="${WHITE}"/><rect x="8" y="3.5" width="8" height="4" rx="1.5" fill="${WHITE}"/><path d="M8 13 A4 4 0 0 1 15.5 11.5 M16 13 A4 4 0 0 1 8.5 14.5" fill="none" stroke="#555" stroke-width="1.6" stroke-linecap="round"/>`),
  },
  { file: 'ic_call_convert.webp', w: 64, h: 64, svg: circle(GREYBG) + glyph(`<path d="${HANDSET}" fill="${WHITE}"/>`) },
  // the group call's camera toggle, drawn white in the title bar
  { file: 'ic_call_video_open.webp', w: 27, h: 15, svg: `<rect x="1" y="1" width="17" height="13" rx="2.5" fill="${WHITE}"/><path d="M19 5 L26 1.5 V13.5 L19 10 Z" fill="${WHITE}"/>` },
  {
    file: 'ic_call_video_close.webp',
    w: 33,
    h: 30,
    svg: `<g transform="translate(3 7.5)"><rect x="1" y="1" width="17" height="13" rx="2.5" fill="${WHITE}"/><path d="M19 5 L26 1.5 V13.5 L19 10 Z" fill="${WHITE}"/></g><path d="M3 3 L30 27" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  // the call sheet's rows
  { file: 'ic_call_voice.webp', w: 24, h: 24, svg: `<path d="${HANDSET}" fill="${DARK}"/>` },
  { file: 'ic_call_video.webp', w: 24, h: 24, svg: CAMERA(DARK) },
]

run(() => drawIcons(icons, { keepExisting: true }))
