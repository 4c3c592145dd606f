// Draws the bill and membership screens' pictures (our own artwork, simple vector shapes)
// into public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_bill_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

/** A round bill badge of `colour` with a white figure drawn in 40 × 40 units. */
const badge = (file: string, colour: string, figure: string): Icon => ({
  file,
  w: 40,
  h: 40,
  svg: `<circle cx="20" cy="20" r="20" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${figure}</g>`,
})

const YEN = '<path d="M14 11 L20 19 L26 11 M20 19 V29 M15 21 H25 M15 25 H25"/>'

const icons: Icon[] = [
  // money: a yen sign
  badge('ic_money.png', '#FFAA2C', YEN),
  // tyre repair: a wheel with its hub
  badge('ic_butai.png', '#3FB57A', '<circle cx="20" cy="20" r="9"/><circle cx="20" cy="20" r="3"/><path d="M20 11 V17 M20 23 V29 M11 20 H17 M23 20 H29"/>'),
  // crane: a mast, a jib and a hook
  badge('ic_diaoche.png', '#F2742C', '<path d="M13 29 V12 H28 M13 16 L19 12 M26 12 V19 M24 21 Q26 24 28 21 M10 29 H18"/>'),
  // contract: a page with lines
  badge('ic_hetong.png', '#4C8DF6', '<path d="M13 10 H24 L28 14 V30 H13 Z M17 18 H24 M17 22 H24 M17 26 H21"/>'),
  // salary: a wallet
  badge('ic_gongzi.png', '#F25C54', '<rect x="11" y="14" width="19" height="14" rx="2"/><path d="M11 17 H30 M24 22 H27"/>'),
  // transfer: two arrows
  badge('ic_transfer_bill.png', '#20B2C8', '<path d="M12 16 H27 L23 12 M28 24 H13 L17 28"/>'),
  // recharge: a plus in a coin
  badge('ic_chongzhi.png', '#36A3F7', '<circle cx="20" cy="20" r="9"/><path d="M20 15 V25 M15 20 H25"/>'),
  // frozen: a snowflake
  badge('ic_dongjie.png', '#5B8FF9', '<path d="M20 10 V30 M11.5 15 L28.5 25 M11.5 25 L28.5 15"/>'),
  // unfrozen: an open padlock
  badge('ic_jiedong.png', '#61C9A8', '<rect x="13" y="19" width="14" height="11" rx="2"/><path d="M16 19 V15 Q16 11 20 11 Q24 11 24 14"/>'),
  // membership: a crown
  badge('ic_record_vip.png', '#C9A063', '<path d="M11 27 H29 M12 24 L11 14 L16 19 L20 12 L24 19 L29 14 L28 24 Z"/>'),
  {
    // the slanted divider between the VIP tabs: the active side's dark brown on the left
    file: 'open_vip_bias_right.png',
    w: 24,
    h: 46,
    svg: `<rect width="24" height="46" fill="#625B5D"/><path d="M0 0 H24 L0 46 Z" fill="#37292D"/>`,
  },
  {
    file: 'open_vip_bias_left.png',
    w: 24,
    h: 46,
    svg: `<rect width="24" height="46" fill="#37292D"/><path d="M0 0 H24 L0 46 Z" fill="#625B5D"/>`,
  },
  {
    // the purchase success: a blue badge with a tick above a soft shadow
    file: 'buySuccess.png',
    w: 160,
    h: 120,
    svg: `<ellipse cx="80" cy="108" rx="46" ry="7" fill="#E6EEFB"/><circle cx="80" cy="52" r="42" fill="#227CFF"/><path d="M60 53 L74 67 L101 40" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
