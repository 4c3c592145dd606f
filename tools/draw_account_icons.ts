// Draws the sign-in screens' pictures (our own artwork, simple vector shapes, no text) into
// public/assets/images: field icons, identity cards, the identity-choice background, the
// logo, the role-choice picture and the six default avatars.
// Run: node --import tsx tools/draw_account_icons.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { drawIcons, run, tileSvg, type Icon } from './lib/png'

/**
 * Colours the mark on the identity-choice background and the logo's ground. The field tiles and
 * the role-choice picture spell out their own colours, so a change here does not reach them.
 */
const BLUE = '#1D6BED'

/** A rounded tile in one colour with a white glyph, like the service-menu icons. */
const tile = (colour: string, glyph: string) => tileSvg(44, 11, colour, glyph)

/**
 * The length of this list decides how many avatars are drawn, and the position gives the file
 * number: the first colour becomes ic_avatar_01.webp, the sixth ic_avatar_06.webp. Reordering it
 * therefore changes the picture behind an existing name.
 */
const AVATAR_COLOURS = ['#5B8FF9', '#F6903D', '#5AD8A6', '#E8684A', '#9270CA', '#269A99']
/** A round face: hair in the colour, a pale face, two eyes and a smile. */
const avatar = (i: number) => {
  const c = AVATAR_COLOURS[i]!
  // One hair outline per colour, picked by the same index. The exclamation mark only quiets the
  // type checker: a seventh colour without a seventh outline would put the text "undefined" into
  // the path and leave that avatar bald.
  const hair = [
    'M14 27 C14 14 46 14 46 27 C42 21 18 21 14 27 Z',
    'M13 30 C12 12 48 12 47 30 C44 20 35 18 30 22 C25 18 16 20 13 30 Z',
    'M15 26 C18 13 42 13 45 26 L45 34 C43 24 17 24 15 34 Z',
    'M14 28 C13 15 30 11 46 22 C40 20 20 19 14 28 Z',
    'M16 24 C22 12 38 12 44 24 C38 19 22 19 16 24 Z M44 24 L49 40 L45 40 Z M16 24 L11 40 L15 40 Z',
    'M14 27 C16 15 44 15 46 27 L42 24 L38 27 L34 23 L30 27 L26 23 L22 27 L18 24 Z',
  ][i]!
  // Later shapes cover earlier ones, so the order matters: tile, shoulders, face, hair, then eyes
  // and mouth. The shoulders are a circle of radius 22 around y 64, which starts at y 42, so only
  // its top shows in the 60-unit tile. The face spans y 15 to 45 and hides the part where the two
  // meet.
  return `<rect width="60" height="60" rx="8" fill="${c}" opacity="0.18"/>
    <circle cx="30" cy="64" r="22" fill="${c}"/>
    <circle cx="30" cy="30" r="15" fill="#FCE3CF"/>
    <path d="${hair}" fill="${c}"/>
    <circle cx="24.5" cy="31" r="1.8" fill="#333"/><circle cx="35.5" cy="31" r="1.8" fill="#333"/>
    <path d="M25 37 Q30 41 35 37" fill="none" stroke="#C0574A" stroke-width="1.6" stroke-linecap="round"/>`
}

/**
 * Each svg holds inner markup only, drawn in the units of its own w and h, so changing a size
 * means redrawing the shapes too. The identity-choice background is the one entry here with a
 * scale of its own. In the role-choice picture the windows come from two small loops: columns at x
 * 14 and 48, rows at y 16 to 112 in steps of 24. The last row ends at y 126, below the door's top
 * edge at y 122, so the door is painted after the windows.
 */
const icons: Icon[] = [
  { file: 'ic_areacode_more.webp', w: 16, h: 10, svg: `<path d="M4 3 L8 7 L12 3" fill="none" stroke="#999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'ic_eye_close.webp',
    w: 20,
    h: 12,
    svg: `<g fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round"><path d="M2 3 Q10 11 18 3"/><path d="M5 6.6 L3.6 9"/><path d="M10 8 L10 10.8"/><path d="M15 6.6 L16.4 9"/></g>`,
  },
  {
    file: 'ic_eye_open.webp',
    w: 20,
    h: 12,
    svg: `<path d="M1.5 6 Q10 -2.5 18.5 6 Q10 14.5 1.5 6 Z" fill="none" stroke="#000" stroke-width="1.6" stroke-linejoin="round"/><circle cx="10" cy="6" r="2.6" fill="#000"/>`,
  },
  {
    file: 'ic_small_camera.webp',
    w: 46,
    h: 46,
    svg: `<g fill="none" stroke="#B3B3B3" stroke-width="2.4" stroke-linejoin="round"><path d="M7 15 H15 L18 10 H28 L31 15 H39 V36 H7 Z"/><circle cx="23" cy="25" r="6.5"/></g>`,
  },
  { file: 'login_01.png', w: 44, h: 44, svg: tile('#ED8F10', `<circle cx="22" cy="16" r="5.5"/><path d="M11 34 C11 26 33 26 33 34"/><path d="M14.5 14 C15 8 29 8 29.5 14 Z" fill="#fff"/>`) },
  {
    file: 'login_02.png',
    w: 44,
    h: 44,
    svg: tile('#227CFF', `<path d="M12 34 V12 H26 V34"/><path d="M26 20 H32 V34"/><path d="M9 34 H35"/><path d="M16.5 17 H21.5 M16.5 22 H21.5 M16.5 27 H21.5"/>`),
  },
  {
    file: 'login_04.png',
    w: 44,
    h: 44,
    svg: tile('#FF513C', `<circle cx="22" cy="22" r="11"/><circle cx="22" cy="22" r="4"/><path d="M22 11 V18 M22 26 V33 M11 22 H18 M26 22 H33"/>`),
  },
  {
    file: 'ic_login_type_bg.png',
    w: 375,
    h: 812,
    scale: 2,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3D7BF2"/><stop offset="0.42" stop-color="#8DB6FF"/><stop offset="0.62" stop-color="#EAF2FF"/><stop offset="1" stop-color="#F4F8FF"/></linearGradient></defs>
      <rect width="375" height="812" fill="url(#g)"/>
      <circle cx="330" cy="60" r="90" fill="#fff" opacity="0.10"/><circle cx="40" cy="210" r="60" fill="#fff" opacity="0.08"/>
      <path d="M0 270 C90 230 180 300 270 262 C320 242 350 246 375 252 L375 812 L0 812 Z" fill="#fff" opacity="0.35"/>
      <g transform="translate(36 108)"><rect width="64" height="64" rx="16" fill="#fff"/><path d="M14 40 C22 36 30 44 38 40 C44 37 48 38 50 39" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/><path d="M20 33 L32 16 L32 33 Z M35 33 L35 21 L44 33 Z" fill="${BLUE}"/></g>`,
  },
  {
    file: 'logo.png',
    w: 88,
    h: 88,
    svg: `<rect width="88" height="88" rx="20" fill="${BLUE}"/><path d="M18 58 C30 52 42 64 54 58 C62 54 68 55 72 57" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M28 49 L46 22 L46 49 Z M50 49 L50 31 L63 49 Z" fill="#fff"/>`,
  },
  {
    file: 'choose_roler.png',
    w: 234,
    h: 205,
    svg: `<ellipse cx="117" cy="188" rx="100" ry="12" fill="#E8F0FE"/>
      <g transform="translate(120 36)"><rect width="84" height="146" rx="6" fill="#DCE8FD"/><g fill="#fff">${[0, 1, 2, 3, 4]
        .map((r) => [0, 1].map((c) => `<rect x="${14 + c * 34}" y="${16 + r * 24}" width="22" height="14" rx="2"/>`).join(''))
        .join('')}</g><rect x="30" y="122" width="24" height="24" fill="#227CFF"/></g>
      <g transform="translate(34 70)"><path d="M0 118 C0 58 56 58 56 118 Z" fill="#227CFF"/><circle cx="28" cy="56" r="16" fill="#FCE3CF"/><path d="M12 52 C14 38 42 38 44 52 Z" fill="#F2B51D"/></g>
      <g transform="translate(84 92)"><path d="M0 96 C0 48 44 48 44 96 Z" fill="#F2B51D"/><circle cx="22" cy="46" r="13" fill="#FCE3CF"/><path d="M9 44 C10 32 34 32 35 44 Z" fill="#333"/></g>`,
  },
  ...AVATAR_COLOURS.map((_, i) => ({ file: `ic_avatar_0${i + 1}.webp`, w: 60, h: 60, svg: avatar(i) })),
]

// The work is passed to run as a function, so nothing is drawn while the list above is being
// built. No options are given, which leaves the target folder and the treatment of existing files
// to the defaults of drawIcons.
run(() => drawIcons(icons))
