// Draws the pictures of the chat settings, the history search and the transfer entry (our own artwork, simple
// vector shapes) into public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_chat_flow_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

const LINE = '#CCCCCC'
const BLUE = '#1B72EC'
const icons: Icon[] = [
  {
    // "add a member": a dashed-looking rounded square with a plus
    file: 'ic_add_big.webp',
    w: 58,
    h: 58,
    svg: `<rect x="1.5" y="1.5" width="55" height="55" rx="6" fill="#FFFFFF" stroke="${LINE}" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M29 17 V41 M17 29 H41" stroke="${LINE}" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    // a file: a sheet with a folded corner and two lines
    file: 'ic_search_file.webp',
    w: 44,
    h: 44,
    svg: `<path d="M9 3 H27 L36 12 V41 H9 Z" fill="${BLUE}"/><path d="M27 3 V12 H36 Z" fill="#8DB8F5"/><path d="M14 22 H31 M14 29 H31 M14 36 H25" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    // the tools panel's transfer entry: a white tile with a yuan sign in a blue circle
    file: 'ic_transfer.png',
    w: 60,
    h: 60,
    svg: `<rect width="60" height="60" rx="8" fill="#FFFFFF"/><circle cx="30" cy="30" r="17" fill="${BLUE}"/><path d="M23 20 L30 29 L37 20 M30 29 V41 M24 30 H36 M24 35 H36" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
