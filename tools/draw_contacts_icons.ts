// Draws the contacts screens' pictures (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size: the friend card's speech bubble for
// "发消息" and person with a plus for "添加好友", and the add menu's "创建群聊" (two people and a
// plus) and "加入群聊" (two people and an arrow going in). Files that exist already are kept.
// Run: node --import tsx tools/draw_contacts_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

const BLUE = '#1B72EC'
const GREEN = '#19B37A'

/** Two people in white on a rounded tile of `ground`, leaving the right third for a mark. */
const groupTile = (ground: string, mark: string) =>
  `<rect width="40" height="40" rx="9" fill="${ground}"/>` +
  `<g fill="#FFFFFF"><circle cx="15" cy="14" r="4.6"/><path d="M6 30 Q6 21.5 15 21.5 Q21 21.5 23 25 V30 Z"/>` +
  `<circle cx="23.5" cy="12.5" r="3.6" opacity="0.75"/></g>` +
  `<g fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`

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
  { file: 'ic_create_group.webp', w: 40, h: 40, svg: groupTile(BLUE, `<path d="M30 21 V31 M25 26 H35"/>`) },
  { file: 'ic_join_group.webp', w: 40, h: 40, svg: groupTile(GREEN, `<path d="M35 26 H26 M30 22 L26 26 L30 30"/>`) },
]

run(() => drawIcons(icons, { keepExisting: true }))
