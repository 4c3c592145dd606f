// Draws the friend card's button pictures (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size: a speech bubble for "发消息" and
// a person with a plus for "添加好友". Files that exist already are kept.
// Run: node --import tsx tools/draw_contacts_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

const BLUE = '#1B72EC'

const icons: Icon[] = [
  {
    file: 'ic_send_msg.webp',
    w: 32,
    h: 32,
    svg:
      `<path d="M6 5 H26 Q29 5 29 8 V20 Q29 23 26 23 H14 L8 28 V23 H6 Q3 23 3 20 V8 Q3 5 6 5 Z" fill="${BLUE}"/>` +
      `<g fill="#FFFFFF"><circle cx="10" cy="14" r="1.8"/><circle cx="16" cy="14" r="1.8"/><circle cx="22" cy="14" r="1.8"/></g>`,
  },
  {
    file: 'ic_send_add_msg.webp',
    w: 32,
    h: 32,
    svg:
      `<circle cx="13" cy="10" r="5.5" fill="${BLUE}"/><path d="M2.5 28 Q2.5 18 13 18 Q18 18 20.5 20.5 V28 Z" fill="${BLUE}"/>` +
      `<path d="M25 17 V28 M19.5 22.5 H30.5" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
