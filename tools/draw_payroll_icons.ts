// Draws the payroll menu's card icons (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_payroll_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

const disc = (fill: string) => `<circle cx="20" cy="20" r="20" fill="${fill}"/>`
const icons: Icon[] = [
  {
    // contract staff: a signed sheet
    file: 'cqg_icon.png',
    w: 40,
    h: 40,
    svg: `${disc('#4F8BFF')}<rect x="12" y="9" width="16" height="21" rx="2" fill="#fff"/><path d="M15.5 15 H24.5 M15.5 19 H24.5 M15.5 23 H21" stroke="#4F8BFF" stroke-width="1.6" stroke-linecap="round"/><path d="M22 28 L29 21 L31 23 L24 30 L21.5 30.5 Z" fill="#FFB400"/>`,
  },
  {
    // piece rate: stacked boxes
    file: 'jj_icon.png',
    w: 40,
    h: 40,
    svg: `${disc('#FF8A3D')}<rect x="10" y="21" width="9" height="9" rx="1.5" fill="#fff"/><rect x="21" y="21" width="9" height="9" rx="1.5" fill="#fff"/><rect x="15.5" y="11" width="9" height="9" rx="1.5" fill="#fff"/>`,
  },
  {
    // time rate: a clock
    file: 'js_icon.png',
    w: 40,
    h: 40,
    svg: `${disc('#2EC58F')}<circle cx="20" cy="20" r="10.5" fill="#fff"/><path d="M20 13.5 V20 L24.5 23" fill="none" stroke="#2EC58F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
