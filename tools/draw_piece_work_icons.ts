// Draws the pictures of the piece- and time-rate screens (our own artwork, simple vector
// shapes) into public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_piece_work_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, type Icon } from './lib/png'

const BLUE = '#227CFF'
const icons: Icon[] = [
  {
    file: 'ic_piece_pen.png',
    w: 18,
    h: 18,
    svg: `<path d="M3 15 L3.8 11.6 L11.8 3.6 A1.4 1.4 0 0 1 13.8 3.6 L14.4 4.2 A1.4 1.4 0 0 1 14.4 6.2 L6.4 14.2 Z" fill="none" stroke="${BLUE}" stroke-width="1.5" stroke-linejoin="round"/><path d="M10.6 4.8 L13.2 7.4" stroke="${BLUE}" stroke-width="1.5"/>`,
  },
  {
    file: 'ic_date.png',
    w: 14,
    h: 14,
    svg: `<rect x="1.5" y="2.5" width="11" height="10" rx="1.6" fill="none" stroke="#666" stroke-width="1.3"/><path d="M1.5 5.6 H12.5" stroke="#666" stroke-width="1.3"/><path d="M4.5 1.2 V3.6 M9.5 1.2 V3.6" stroke="#666" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  {
    file: 'ic_company.png',
    w: 18,
    h: 18,
    svg: `<rect x="2.5" y="3" width="8" height="13" rx="1" fill="none" stroke="#fff" stroke-width="1.4"/><rect x="10.5" y="7.5" width="5" height="8.5" rx="1" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M5 6 H8 M5 9 H8 M5 12 H8" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  {
    file: 'ic_job.png',
    w: 14,
    h: 14,
    svg: `<rect x="1.5" y="4" width="11" height="8" rx="1.4" fill="none" stroke="#666" stroke-width="1.3"/><path d="M5 4 V2.6 A0.8 0.8 0 0 1 5.8 1.8 H8.2 A0.8 0.8 0 0 1 9 2.6 V4" fill="none" stroke="#666" stroke-width="1.3"/><path d="M1.5 7.4 H12.5" stroke="#666" stroke-width="1.1"/>`,
  },
]

run(() => drawIcons(icons))
