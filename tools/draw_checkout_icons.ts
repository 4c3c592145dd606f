// Draws the checkout screens' pictures (our own artwork, simple vector shapes) into
// public/assets/images at three times their design size.
// Run: node --import tsx tools/draw_checkout_icons.ts [--out DIR]   (needs Chromium)
import { drawIcons, run, type Icon } from './lib/png'

const icons: Icon[] = [
  {
    // the Alipay row: a blue rounded tile with a white "支" stroke figure
    file: 'ic_ali.png',
    w: 28,
    h: 28,
    svg: `<rect width="28" height="28" rx="6" fill="#1677FF"/><path d="M7 9 H21 M14 5.5 V13 M8.5 13 H19.5 Q17 19.5 8 22.5 M12 15.5 Q16 19 21.5 21.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

run(() => drawIcons(icons, { keepExisting: true }))
