// Draws the pictures of the joining screens (our own artwork, simple vector shapes) into
// public/assets/images: the empty-list picture of applications and invitations, the scan
// and pen icons, and the QR scanner's album and torch tools (white, for the dark scanner).
// Files that exist already are kept.
// Run: node --import tsx tools/draw_joining_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, type Icon } from './lib/png'

const stroke = (colour: string, width: number, body: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const torch = (lit: boolean) =>
  stroke(
    '#FFFFFF',
    2.2,
    `<path d="M12 4 h11 v5 l-3 5 v16 a2 2 0 0 1 -2 2 h-1 a2 2 0 0 1 -2 -2 v-16 l-3 -5 z"/><path d="M12 9 h11"/>` +
      (lit ? `<path d="M17.5 17 v4"/><path d="M5 6 l3 2 M30 6 l-3 2 M4 13 h3 M31 13 h-3"/>` : `<path d="M6 4 L29 31"/>`),
  )

const icons: Icon[] = [
  {
    file: 'ic_apply_none.png',
    w: 60,
    h: 60,
    svg: `<circle cx="30" cy="30" r="29" fill="#EEF3FE"/>${stroke('#9DB8F2', 2.4, `<rect x="17" y="14" width="26" height="32" rx="4"/><path d="M23 24 h14 M23 30 h14 M23 36 h8"/>`)}`,
  },
  {
    file: 'ic_scan.webp',
    w: 20,
    h: 20,
    svg: stroke('#333333', 1.8, `<path d="M2 7 v-4 a1 1 0 0 1 1 -1 h4 M13 2 h4 a1 1 0 0 1 1 1 v4 M18 13 v4 a1 1 0 0 1 -1 1 h-4 M7 18 h-4 a1 1 0 0 1 -1 -1 v-4 M5 10 h10"/>`),
  },
  {
    file: 'ic_pen.png',
    w: 22,
    h: 22,
    svg: stroke('#1D6BED', 1.8, `<path d="M4 18 l1 -4 l10 -10 l3 3 l-10 10 z M13 6 l3 3 M4 20 h14"/>`),
  },
  {
    file: 'tool_img.png',
    w: 25,
    h: 25,
    svg: stroke('#FFFFFF', 2, `<rect x="2.5" y="4" width="20" height="17" rx="2.5"/><circle cx="9" cy="10" r="2"/><path d="M3 19 l6 -6 l4 4 l3 -3 l6 6"/>`),
  },
  { file: 'tool_flashlight_open.png', w: 35, h: 35, svg: torch(true) },
  { file: 'tool_flashlight_close.png', w: 35, h: 35, svg: torch(false) },
]

run(() => drawIcons(icons, { keepExisting: true }))
