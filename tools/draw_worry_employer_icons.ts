// Draws the pictures of the employer's single-day screens (our own artwork, simple vector
// shapes) into public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_worry_employer_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

/**
 * Marks the chosen state of the square and round boxes; their unselected partners use grey
 * outlines.
 */
const BLUE = '#227CFF'
/**
 * One closed outline of ten points, mirrored about x = 12 and kept inside the 24-unit square. Both
 * stars use it and differ only in fill, so a full one laid over an empty one covers it exactly.
 */
const STAR = 'M12 1.8 L14.9 8.4 L22 9 L16.6 13.7 L18.2 20.7 L12 17 L5.8 20.7 L7.4 13.7 L2 9 L9.1 8.4 Z'
/**
 * Selected and unselected pictures keep equal sizes, so they can replace each other in place.
 * ic_pdf.png is the one entry with real text: its letters come from whatever sans-serif font the
 * drawing machine has, so its bytes can differ between machines.
 */
const icons: Icon[] = [
  { file: 'star_full.png', w: 24, h: 24, svg: `<path d="${STAR}" fill="#FFB400"/>` },
  { file: 'star_empty.png', w: 24, h: 24, svg: `<path d="${STAR}" fill="#E5E5E5"/>` },
  {
    file: 'ic_upload.png',
    w: 64,
    h: 64,
    svg: `<rect x="1" y="1" width="62" height="62" rx="4" fill="#F7F7F7" stroke="#DDDDDD" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M32 20 V44 M20 32 H44" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round"/>`,
  },
  { file: 'ic_pull_up.png', w: 18, h: 10, svg: `<path d="M2 8.5 L9 2 L16 8.5" fill="none" stroke="#999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` },
  { file: 'ic_pull_down.png', w: 18, h: 10, svg: `<path d="M2 1.5 L9 8 L16 1.5" fill="none" stroke="#999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'ic_rect_select.png',
    w: 16,
    h: 16,
    svg: `<rect x="0.5" y="0.5" width="15" height="15" rx="2.5" fill="${BLUE}"/><path d="M4 8.2 L7 11 L12 5.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { file: 'ic_rect_unselect.png', w: 16, h: 16, svg: `<rect x="1" y="1" width="14" height="14" rx="2.5" fill="#fff" stroke="#BBBBBB" stroke-width="1.2"/>` },
  {
    file: 'ic_circle_select.png',
    w: 16,
    h: 16,
    svg: `<circle cx="8" cy="8" r="7" fill="none" stroke="${BLUE}" stroke-width="1.4"/><circle cx="8" cy="8" r="4" fill="${BLUE}"/>`,
  },
  { file: 'ic_circle_unselect.png', w: 16, h: 16, svg: `<circle cx="8" cy="8" r="7" fill="none" stroke="#BBBBBB" stroke-width="1.4"/>` },
  {
    file: 'ic_tips.png',
    w: 14,
    h: 14,
    svg: `<circle cx="7" cy="7" r="6.3" fill="none" stroke="#999" stroke-width="1.2"/><circle cx="7" cy="4" r="0.9" fill="#999"/><path d="M7 6.2 V10.6" stroke="#999" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    file: 'ic_flower.png',
    w: 12,
    h: 12,
    svg: `<circle cx="6" cy="3" r="2.2" fill="#F3B94A"/><circle cx="9" cy="6" r="2.2" fill="#F3B94A"/><circle cx="6" cy="9" r="2.2" fill="#F3B94A"/><circle cx="3" cy="6" r="2.2" fill="#F3B94A"/><circle cx="6" cy="6" r="1.6" fill="#fff"/>`,
  },
  { file: 'ic_boy.png', w: 12, h: 12, svg: `<circle cx="6" cy="3.6" r="2.4" fill="#1BB6D3"/><path d="M1.8 11.4 C1.8 7.6 10.2 7.6 10.2 11.4 Z" fill="#1BB6D3"/>` },
  { file: 'ic_girl.png', w: 12, h: 12, svg: `<circle cx="6" cy="3.6" r="2.4" fill="#E86FA8"/><path d="M1.4 11.4 L6 6.8 L10.6 11.4 Z" fill="#E86FA8"/>` },
  {
    file: 'ic_pdf.png',
    w: 32,
    h: 32,
    svg: `<path d="M7 2 H20 L26 8 V30 H7 Z" fill="#F25444"/><path d="M20 2 V8 H26" fill="#F7978C"/><text x="16.5" y="23" font-family="sans-serif" font-size="7.5" font-weight="bold" fill="#fff" text-anchor="middle">PDF</text>`,
  },
]

// The check for an existing file looks at the name, not the content. After editing a shape above,
// delete its old picture or point --out at an empty folder, or the run skips it. Chromium is
// needed even when there is nothing left to draw, because it starts before the files are checked.
run(() => drawIcons(icons, { keepExisting: true }))
