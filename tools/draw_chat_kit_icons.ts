// Draws the chat kit's pictures (our own artwork, simple vector shapes) into
// chat_kit/assets: raster ones as WebP at three times their design size, the four
// tinted bar icons as SVG, and the three small animations as animated SVG.
// Run: node --import tsx tools/draw_chat_kit_icons.ts [--out DIR]   (needs Chromium)
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawIcons, run, type Icon } from './lib/png'

/**
 * Taken from this module's own location, one folder up, so the default target does not depend on
 * the directory the command is started from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const i = process.argv.indexOf('--out')
/**
 * The test for i >= 0 is needed because indexOf gives -1 when the flag is absent, and argv[0] is
 * the path of the Node executable, which would otherwise be taken as the target. A trailing --out
 * with no value also falls back to chat_kit/assets. A relative DIR is resolved against the current
 * directory.
 */
const out = i >= 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]!) : join(root, 'chat_kit', 'assets')
const images = join(out, 'images')
const anim = join(out, 'anim')

/**
 * The voice icons and the blue voice animation spell out a slightly different blue themselves, so
 * changing this constant leaves them as they are.
 */
const BLUE = '#1D6BED'
const GREY = '#999999'
const stroke = (d: string, c = '#fff', w = 1.8) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The centre defaults to the radius, so the disc touches the top and left edges: disc(8, colour)
 * exactly fills a 16-unit box. Pass the centre when a margin is wanted, as the selected radio mark
 * does with radius 10 around 11, 11, which leaves one unit on each side of its 22-unit box.
 */
const disc = (r: number, c: string, cx = r, cy = r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`

// ---- faces: a round yellow face with the expression its name says -----------------
const FACE_BG = '<circle cx="12" cy="12" r="11" fill="#FFD24D" stroke="#E6A817" stroke-width="0.8"/>'
/**
 * Each eye has its own default, a plain dot. Passing undefined for the left one keeps its dot
 * while the right one is replaced, which is how the winking face is made.
 */
const eyes = (l = '<circle cx="8.3" cy="9.5" r="1.3" fill="#5A3A00"/>', r = '<circle cx="15.7" cy="9.5" r="1.3" fill="#5A3A00"/>') => l + r
/**
 * A mouth is normally an open line, so it has no fill; the one closed shape passes white to show
 * teeth.
 */
const mouth = (d: string, fill = 'none') => `<path d="${d}" fill="${fill}" stroke="#5A3A00" stroke-width="1.3" stroke-linecap="round"/>`
/**
 * The position in this list is the number in the file name: the first entry becomes
 * ic_face_01.webp and the sixteenth ic_face_16.webp. Add new faces at the end, since inserting or
 * reordering would change the expression behind existing numbers. Entries hold only the features,
 * because the yellow ground is put in front of each one when the icon list is built. The
 * fourteenth lays a red disc of the same radius over that ground, and it has to come before its
 * eyes and mouth or it would cover them.
 */
const faces: string[] = [
  eyes() + mouth('M10 16 q2 -2 4 0') + '<path d="M17 14 l2 -1 M17.5 15.5 l2 0" stroke="#F46" stroke-width="1"/>', // 亲亲
  eyes('<path d="M6.8 9.6 h3" stroke="#5A3A00" stroke-width="1.3"/>', '<path d="M14.2 9.6 h3" stroke="#5A3A00" stroke-width="1.3"/>') + mouth('M9 15.5 h6'), // 看穿
  eyes('<path d="M8.3 11 l-1.8 -1.8 a1.1 1.1 0 0 1 1.8 -0.7 a1.1 1.1 0 0 1 1.8 0.7z" fill="#E33"/>', '<path d="M15.7 11 l-1.8 -1.8 a1.1 1.1 0 0 1 1.8 -0.7 a1.1 1.1 0 0 1 1.8 0.7z" fill="#E33"/>') + mouth('M8 14.5 q4 4 8 0'), // 色
  eyes() + mouth('M9.5 17 q2.5 -3 5 0') + '<path d="M7.5 11.5 v3" stroke="#4AA3FF" stroke-width="1.3" stroke-linecap="round"/>', // 吓哭
  eyes() + mouth('M7.5 13.5 q4.5 5 9 0'), // 笑脸
  eyes(undefined, '<path d="M14.2 9.8 q1.5 -1.5 3 0" stroke="#5A3A00" stroke-width="1.3" fill="none"/>') + mouth('M8 14 q4 3.5 8 0'), // 眨眼
  eyes() + mouth('M8 14 h8 q-1 4 -4 4 q-3 0 -4 -4z', '#fff') + '<path d="M11 16.5 q1 1.5 2 0" fill="#F66"/>', // 搞怪
  eyes() + '<rect x="7.5" y="13.5" width="9" height="4" rx="1.5" fill="#fff" stroke="#5A3A00" stroke-width="1.1"/><path d="M9.75 13.5 v4 M12 13.5 v4 M14.25 13.5 v4" stroke="#5A3A00" stroke-width="0.6"/>', // 龇牙
  eyes('<path d="M6.8 9.4 h3" stroke="#5A3A00" stroke-width="1.3"/>', '<path d="M14.2 9.4 h3" stroke="#5A3A00" stroke-width="1.3"/>') + mouth('M9.5 15.5 h5'), // 无语
  eyes('<circle cx="8.3" cy="9.8" r="1.9" fill="#5A3A00"/><circle cx="8.9" cy="9.2" r="0.6" fill="#fff"/>', '<circle cx="15.7" cy="9.8" r="1.9" fill="#5A3A00"/><circle cx="16.3" cy="9.2" r="0.6" fill="#fff"/>') + mouth('M9.5 16.5 q2.5 -2 5 0'), // 可怜
  eyes('<path d="M6.5 8 l3.2 1.6" stroke="#5A3A00" stroke-width="1.3"/>', '<path d="M17.5 8 l-3.2 1.6" stroke="#5A3A00" stroke-width="1.3"/>') + '<rect x="8" y="13.5" width="8" height="3" rx="1" fill="#222"/><path d="M9 15 h1.5 M11.5 15 l1 -1 M14 15 h1" stroke="#fff" stroke-width="0.6"/>', // 咒骂
  '<path d="M6.5 9.5 a1.8 1.8 0 1 1 3.6 0 a1 1 0 1 1 -2 0" fill="none" stroke="#5A3A00" stroke-width="1"/><path d="M13.9 9.5 a1.8 1.8 0 1 1 3.6 0 a1 1 0 1 1 -2 0" fill="none" stroke="#5A3A00" stroke-width="1"/>' + mouth('M10 16 q2 -1.5 4 0'), // 晕
  eyes() + mouth('M8.5 15.5 q1.75 -1.2 3.5 0 q1.75 1.2 3.5 0') + '<circle cx="6.5" cy="13" r="1.4" fill="#FF8A8A" opacity="0.7"/><circle cx="17.5" cy="13" r="1.4" fill="#FF8A8A" opacity="0.7"/>', // 尴尬
  '<circle cx="12" cy="12" r="11" fill="#FF6B4A"/>' + eyes('<path d="M6.5 8 l3.2 1.6" stroke="#5A1A00" stroke-width="1.4"/>', '<path d="M17.5 8 l-3.2 1.6" stroke="#5A1A00" stroke-width="1.4"/>') + mouth('M8.5 17 q3.5 -3.5 7 0'), // 暴怒
  eyes('<path d="M6.8 10 q1.5 -2 3 0" stroke="#5A3A00" stroke-width="1.3" fill="none"/>', '<path d="M14.2 10 q1.5 -2 3 0" stroke="#5A3A00" stroke-width="1.3" fill="none"/>') + mouth('M9 14 q3 3 6 0') + '<circle cx="6.5" cy="13" r="1.4" fill="#FF8A8A" opacity="0.8"/><circle cx="17.5" cy="13" r="1.4" fill="#FF8A8A" opacity="0.8"/>', // 可爱
  eyes('<path d="M6.8 9.2 q1.5 1.5 3 0" stroke="#5A3A00" stroke-width="1.3" fill="none"/>', '<path d="M14.2 9.2 q1.5 1.5 3 0" stroke="#5A3A00" stroke-width="1.3" fill="none"/>') + mouth('M9 16.5 q3 -3 6 0') + '<path d="M8.3 11 q-1 3 0 5 M15.7 11 q1 3 0 5" stroke="#4AA3FF" stroke-width="1.2" fill="none"/>', // 哭泣
]

/**
 * The order fixes the file numbers here too, from ic_avatar_01.webp to ic_avatar_06.webp.
 */
const AVATAR_COLOURS = ['#5496EB', '#F5A623', '#4CD964', '#FF6B6B', '#9B59B6', '#1ABC9C']
/**
 * Takes the colour itself rather than an index. The ground fills the whole 48-unit square with
 * sharp corners, and the head and shoulders are both centred on x 24.
 */
const avatar = (c: string) =>
  `<rect width="48" height="48" fill="${c}"/><circle cx="24" cy="19" r="8.5" fill="#fff" opacity="0.95"/><path d="M9 44 C11 31 37 31 39 44 Z" fill="#fff" opacity="0.95"/>`

/**
 * Returns its argument unchanged, so wrapping an entry in it has no effect on the picture.
 */
const menuIcon = (body: string) => body
/**
 * Face numbers are padded to two digits, so index 0 gives 01 and index 15 gives 16. The avatars
 * use a fixed leading zero, which stays two digits only up to nine colours. The entries with a
 * text element depend on the fonts of the machine that draws them: without Noto Sans CJK SC the
 * character comes from the default sans-serif font and may look different. The recording
 * backgrounds start at y 40 on both sides, and their control point at y -30 lifts the arch to y 5
 * in the middle, so the curve stays inside the picture.
 */
const icons: Icon[] = [
  ...faces.map((f, n) => ({ file: `ic_face_${String(n + 1).padStart(2, '0')}.webp`, w: 24, h: 24, svg: FACE_BG + f })),
  ...AVATAR_COLOURS.map((c, n) => ({ file: `ic_avatar_0${n + 1}.webp`, w: 48, h: 48, svg: avatar(c) })),
  { file: 'ic_radio_msg_sel.webp', w: 22, h: 22, svg: disc(10, BLUE, 11, 11) + stroke('M6.4 11.2 L9.6 14.4 L15.8 8', '#fff', 2) },
  { file: 'ic_radio_msg_nor.webp', w: 22, h: 22, svg: '<circle cx="11" cy="11" r="9.6" fill="#fff" stroke="#BBBBBB" stroke-width="1.4"/>' },
  { file: 'ic_tools_camera.webp', w: 48, h: 48, svg: '<rect width="48" height="48" rx="10" fill="#fff"/><rect x="11" y="16" width="26" height="18" rx="3" fill="none" stroke="#333" stroke-width="2"/><path d="M18 16 l2 -3 h8 l2 3" fill="none" stroke="#333" stroke-width="2"/><circle cx="24" cy="25" r="5" fill="none" stroke="#333" stroke-width="2"/>' },
  { file: 'ic_tools_album.webp', w: 48, h: 48, svg: '<rect width="48" height="48" rx="10" fill="#fff"/><rect x="11" y="13" width="26" height="22" rx="3" fill="none" stroke="#333" stroke-width="2"/><circle cx="18" cy="20" r="2.5" fill="#333"/><path d="M12 32 l8 -8 l6 6 l4 -3 l6 5" fill="none" stroke="#333" stroke-width="2" stroke-linejoin="round"/>' },
  { file: 'ic_tools_location.webp', w: 48, h: 48, svg: '<rect width="48" height="48" rx="10" fill="#fff"/><path d="M24 36 C16 27 15 23 15 20 a9 9 0 0 1 18 0 c0 3 -1 7 -9 16z" fill="none" stroke="#333" stroke-width="2"/><circle cx="24" cy="20" r="3.2" fill="#333"/>' },
  { file: 'ic_tools_file.webp', w: 48, h: 48, svg: '<rect width="48" height="48" rx="10" fill="#fff"/><path d="M16 12 h11 l7 7 v17 a2 2 0 0 1 -2 2 h-16 a2 2 0 0 1 -2 -2 v-22 a2 2 0 0 1 2 -2z M27 12 v7 h7" fill="none" stroke="#333" stroke-width="2" stroke-linejoin="round"/>' },
  { file: 'ic_voice_input_nor.webp', w: 88, h: 88, svg: disc(44, BLUE) + '<rect x="37" y="24" width="14" height="26" rx="7" fill="#fff"/>' + stroke('M31 44 a13 13 0 0 0 26 0 M44 57 v8', '#fff', 3) },
  { file: 'ic_video_play.webp', w: 48, h: 48, svg: '<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="2"/><path d="M19 15 L34 24 L19 33 Z" fill="#fff"/>' },
  { file: 'ic_video_play_small.webp', w: 15, h: 15, svg: '<circle cx="7.5" cy="7.5" r="7" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="0.8"/><path d="M6 4.5 L10.5 7.5 L6 10.5 Z" fill="#fff"/>' },
  { file: 'ic_menu_copy.webp', w: 18, h: 18, svg: menuIcon('<rect x="5.5" y="5.5" width="10" height="10" rx="1.5" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M3 12 V3.5 a1 1 0 0 1 1 -1 H12" fill="none" stroke="#fff" stroke-width="1.5"/>') },
  { file: 'ic_menu_del.webp', w: 18, h: 18, svg: stroke('M3 5 h12 M7 5 V3 h4 v2 M5 5 l1 10 h6 l1 -10 M8 8 v4 M10 8 v4', '#fff', 1.5) },
  { file: 'ic_menu_forward.webp', w: 16, h: 16, svg: stroke('M9 3 l5 5 l-5 5 M14 8 H7 a5 5 0 0 0 -5 5', '#fff', 1.5) },
  { file: 'ic_menu_reply.webp', w: 18, h: 18, svg: stroke('M7 4 L2 9 l5 5 M2 9 h9 a5 5 0 0 1 5 5', '#fff', 1.5) },
  { file: 'ic_menu_revoke.webp', w: 18, h: 18, svg: stroke('M4 7 a6 6 0 1 1 -0.5 5 M4 3 v4 h4', '#fff', 1.5) },
  { file: 'ic_menu_multichoice.webp', w: 18, h: 18, svg: '<circle cx="9" cy="9" r="7" fill="none" stroke="#fff" stroke-width="1.5"/>' + stroke('M5.8 9.2 L8 11.4 L12.4 6.8', '#fff', 1.5) },
  { file: 'ic_menu_translation.webp', w: 18, h: 18, svg: stroke('M2 4 h8 M6 2 v2 M3.5 4 q1 5 5.5 7 M8.5 4 q-1 5 -6 7 M10 16 l3.5 -8 l3.5 8 M11.2 13.2 h4.6', '#fff', 1.4) },
  { file: 'ic_menu_add_emoji.webp', w: 19, h: 19, svg: '<circle cx="9" cy="10" r="7" fill="none" stroke="#fff" stroke-width="1.5"/><circle cx="6.5" cy="8.5" r="1" fill="#fff"/><circle cx="11.5" cy="8.5" r="1" fill="#fff"/>' + stroke('M6 12 q3 3 6 0 M15.5 1.5 v5 M13 4 h5', '#fff', 1.4) },
  { file: 'ic_back.webp', w: 12, h: 20, svg: stroke('M10 2 L2 10 L10 18', '#000', 2.2) },
  { file: 'ic_not_disturb.webp', w: 20, h: 20, svg: '<path d="M10 3.2a4.3 4.3 0 0 0-4.3 4.3v3.1L4.2 13h11.6l-1.5-2.4V7.5A4.3 4.3 0 0 0 10 3.2zm-1.7 11.3a1.8 1.8 0 0 0 3.4 0z" fill="#B9B9B9"/>' + stroke('M3.5 3.5l13 13', '#B9B9B9', 1.5) },
  { file: 'ic_send_failed.webp', w: 16, h: 16, svg: disc(8, '#F44038') + '<rect x="7.1" y="3.5" width="1.8" height="6" rx="0.9" fill="#fff"/><circle cx="8" cy="12" r="1.1" fill="#fff"/>' },
  { file: 'ic_load_error.webp', w: 40, h: 36, svg: '<rect x="3" y="4" width="34" height="28" rx="3" fill="none" stroke="#000" stroke-width="2.4"/><circle cx="13" cy="13" r="3.2" fill="#000"/><path d="M5 29 l10 -10 l7 7 l5 -4 l9 8" fill="none" stroke="#000" stroke-width="2.4" stroke-linejoin="round"/><path d="M28 6 l-4 8 l4 3 l-3 7" fill="none" stroke="#fff" stroke-width="2.6"/>' },
  { file: 'ic_voice_blue.webp', w: 18, h: 19, svg: '<path d="M16 9.5 L11 5 v9z" fill="#1B72EC"/>' + stroke('M9 6.5 a4 4 0 0 0 0 6 M6 4 a7.5 7.5 0 0 0 0 11 M3 1.5 a11 11 0 0 0 0 16', '#1B72EC', 1.6) },
  { file: 'ic_voice_black.webp', w: 18, h: 19, svg: '<path d="M2 9.5 L7 5 v9z" fill="#333"/>' + stroke('M9 6.5 a4 4 0 0 1 0 6 M12 4 a7.5 7.5 0 0 1 0 11 M15 1.5 a11 11 0 0 1 0 16', '#333', 1.6) },
  { file: 'ic_del_quote.webp', w: 14, h: 14, svg: disc(7, '#BBBBBB') + stroke('M4.5 4.5 l5 5 M9.5 4.5 l-5 5', '#fff', 1.3) },
  { file: 'ic_multi_tool_del.webp', w: 30, h: 30, svg: disc(15, '#fff') + stroke('M9 10 h12 M13 10 V8 h4 v2 M11 10 l1 11 h6 l1 -11', '#333', 1.6) },
  { file: 'ic_multi_tool_merge_forward.webp', w: 30, h: 30, svg: disc(15, '#fff') + stroke('M16 8 l6 6 l-6 6 M22 14 H14 a6 6 0 0 0 -6 6', '#333', 1.6) },
  { file: 'ic_voice_record_cancel_grey.webp', w: 82, h: 82, svg: disc(41, '#505050') + stroke('M31 31 l20 20 M51 31 l-20 20', '#B5B5B5', 4) },
  { file: 'ic_voice_record_cancel_white.webp', w: 102, h: 102, svg: disc(51, '#fff') + stroke('M39 39 l24 24 M63 39 l-24 24', '#333', 5) },
  { file: 'ic_voice_record_zi_grey.webp', w: 82, h: 82, svg: disc(41, '#505050') + '<text x="41" y="52" text-anchor="middle" font-size="30" font-family="Noto Sans CJK SC, sans-serif" fill="#B5B5B5">文</text>' },
  { file: 'ic_voice_record_zi_white.webp', w: 102, h: 102, svg: disc(51, '#fff') + '<text x="51" y="64" text-anchor="middle" font-size="38" font-family="Noto Sans CJK SC, sans-serif" fill="#333">文</text>' },
  { file: 'ic_voice_record_bg1.webp', w: 375, h: 125, svg: '<path d="M0 40 Q187.5 -30 375 40 V125 H0Z" fill="#F2F2F2"/>' },
  { file: 'ic_voice_record_bg2.webp', w: 375, h: 125, svg: '<path d="M0 40 Q187.5 -30 375 40 V125 H0Z" fill="#555555"/>' },
  { file: 'ic_voice_record_speaker.webp', w: 36, h: 36, svg: '<path d="M6 14 h6 l8 -7 v22 l-8 -7 h-6z" fill="#888"/>' + stroke('M24 13 a7 7 0 0 1 0 10 M28 9 a12 12 0 0 1 0 18', '#888', 2.2) },
  { file: 'ic_voice_cancel.webp', w: 18, h: 24, svg: stroke('M3 7 l12 12 M15 7 l-12 12', '#fff', 2.4) },
  { file: 'ic_voice_confirm.webp', w: 24, h: 24, svg: stroke('M3 12 l6 6 L21 6', '#fff', 2.6) },
  { file: 'ic_voice_convert_fail.webp', w: 102, h: 102, svg: disc(51, '#fff') + '<text x="51" y="64" text-anchor="middle" font-size="38" font-family="Noto Sans CJK SC, sans-serif" fill="#FA5251">!</text>' },
  { file: 'ic_file_grey.webp', w: 56, h: 56, svg: '<path d="M12 4 h22 l12 12 v34 a3 3 0 0 1 -3 3 h-31 a3 3 0 0 1 -3 -3 v-43 a3 3 0 0 1 3 -3z" fill="#C9C9C9"/><path d="M34 4 v12 h12z" fill="#E4E4E4"/>' },
  { file: 'ic_download_stop.webp', w: 23, h: 23, svg: `<path d="M11.5 4 v11 M6.5 10.5 l5 5 l5 -5 M5 19 h13" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` },
  { file: 'ic_download_continue.webp', w: 23, h: 23, svg: `<rect x="7" y="6" width="3" height="11" rx="1" fill="${BLUE}"/><rect x="13" y="6" width="3" height="11" rx="1" fill="${BLUE}"/>` },
  { file: 'ic_face_sel.webp', w: 26, h: 26, svg: `<circle cx="13" cy="13" r="11" fill="none" stroke="${BLUE}" stroke-width="1.8"/><circle cx="9.5" cy="11" r="1.3" fill="${BLUE}"/><circle cx="16.5" cy="11" r="1.3" fill="${BLUE}"/>` + stroke('M8.5 15.5 q4.5 4 9 0', BLUE, 1.6) },
  { file: 'ic_face_nor.webp', w: 26, h: 26, svg: `<circle cx="13" cy="13" r="11" fill="none" stroke="${GREY}" stroke-width="1.8"/><circle cx="9.5" cy="11" r="1.3" fill="${GREY}"/><circle cx="16.5" cy="11" r="1.3" fill="${GREY}"/>` + stroke('M8.5 15.5 q4.5 4 9 0', GREY, 1.6) },
  { file: 'ic_del_face.webp', w: 28, h: 20, svg: '<path d="M8 2 h17 a2 2 0 0 1 2 2 v12 a2 2 0 0 1 -2 2 h-17 l-7 -8z" fill="none" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>' + stroke('M13 6.5 l7 7 M20 6.5 l-7 7', '#333', 1.6) },
]

// the four bar icons, drawn in whatever colour the caller tints them
const vectors: Record<string, string> = {
  ic_keyboard: '<rect x="2" y="6" width="22" height="14" rx="2.5" fill="none" stroke="#000" stroke-width="1.8"/><path d="M6 10h1.5M10 10h1.5M14 10h1.5M18 10h1.5M6 13.5h1.5M10 13.5h1.5M14 13.5h1.5M18 13.5h1.5M8.5 17h9" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>',
  ic_emoji: '<circle cx="13" cy="13" r="10.5" fill="none" stroke="#000" stroke-width="1.8"/><circle cx="9.3" cy="11" r="1.4" fill="#000"/><circle cx="16.7" cy="11" r="1.4" fill="#000"/><path d="M8.5 15.5q4.5 4.2 9 0" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>',
  ic_tools: '<circle cx="13" cy="13" r="10.5" fill="none" stroke="#000" stroke-width="1.8"/><path d="M13 8v10M8 13h10" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>',
  ic_speak: '<circle cx="13" cy="13" r="10.5" fill="none" stroke="#000" stroke-width="1.8"/><path d="M10 9.5a5 5 0 0 1 0 7M13.5 7a8.5 8.5 0 0 1 0 12" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round"/><circle cx="7.5" cy="13" r="1.4" fill="#000"/>',
}

// small looping animations: the voice waves while a voice message plays, the level bars while recording
const waves = (c: string, mirror: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 19" width="18" height="19"><g${mirror ? ' transform="translate(18 0) scale(-1 1)"' : ''}>` +
  `<path d="M2 9.5 L7 5 v9z" fill="${c}"/>` +
  [
    ['M9 6.5 a4 4 0 0 1 0 6', '0s'],
    ['M12 4 a7.5 7.5 0 0 1 0 11', '0.3s'],
    ['M15 1.5 a11 11 0 0 1 0 16', '0.6s'],
  ]
    .map(([d, begin]) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" opacity="0"><animate attributeName="opacity" values="0;1;1;0" keyTimes="0;0.2;0.8;1" dur="0.9s" begin="${begin}" repeatCount="indefinite"/></path>`)
    .join('') +
  '</g></svg>'

/**
 * Fourteen level bars in a finished SVG document, put together once when the module loads. The
 * movement is declared in the markup itself, so the file needs no script to play.
 */
const bars =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 35" width="140" height="35">' +
  Array.from({ length: 14 }, (_, n) => {
    // Bars are 4 wide and 9.5 apart, which leaves gaps of 5.5. The first starts at 6 and the last
    // at 6 + 13 * 9.5 = 129.5, ending at 133.5, so the row sits almost centred in the width of
    // 140. Another number of bars needs a new step or a new width.
    const x = 6 + n * 9.5
    // Spreads the cycle times without random numbers, so every run writes the same file. Bar 0
    // gets 0.40 s, bar 1 gets 0.4 + 7 / 20 = 0.75 s and bar 2 gets 0.60 s. The remainder takes ten
    // different values before it repeats, so neighbouring bars drift apart instead of moving
    // together. The range is 0.40 to 0.85 s.
    const d = (0.4 + ((n * 37) % 10) / 20).toFixed(2)
    // The two value lists belong together: each y is 17.5 minus half the height at the same place,
    // for example 28 high at 3.5 and 10 high at 12.5. That keeps a bar centred on the middle of
    // the 35-unit picture while it grows and shrinks. Both animations must keep the same duration,
    // and the first and last values match so that the loop has no jump.
    return `<rect x="${x}" y="12" width="4" height="11" rx="2" fill="#333"><animate attributeName="height" values="6;28;10;22;6" dur="${d}s" repeatCount="indefinite"/><animate attributeName="y" values="14.5;3.5;12.5;6.5;14.5" dur="${d}s" repeatCount="indefinite"/></rect>`
  }).join('') +
  '</svg>'

run(async () => {
  // writeFileSync does not create missing folders, so both are made before anything is written.
  // With recursive set, a folder that already exists is not an error and missing parents are
  // created as well.
  mkdirSync(images, { recursive: true })
  mkdirSync(anim, { recursive: true })
  // The target is passed explicitly because this set belongs to the chat kit's folder. The SVG
  // files are written only after this has finished, so a failure here leaves them untouched.
  await drawIcons(icons, { out: images })
  // The keys double as file names, so renaming one renames the file that is written.
  for (const [name, body] of Object.entries(vectors)) {
    // The four bodies share one 26-unit box, set here, and any new body has to be drawn to fit it.
    // They are stored as vectors with black lines, not rasterised by drawIcons.
    writeFileSync(join(images, `${name}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 26" width="26" height="26">${body}</svg>\n`)
  }
  // the recording's own "blue" sound turns a half turn when drawn, so it is drawn facing left here
  writeFileSync(join(anim, 'voice_blue.svg'), waves('#1B72EC', false) + '\n')
  // The three arcs start 0.3 s apart within a cycle of 0.9 s, so they light up one after another
  // from the cone outwards. Each arc has a base opacity of 0, which keeps it hidden until its own
  // start time; the cone is visible throughout.
  writeFileSync(join(anim, 'voice_black.svg'), waves('#333333', false) + '\n')
  // The string already carries its own svg element, so unlike the bar icons it needs no wrapper,
  // just the closing newline.
  writeFileSync(join(anim, 'voice_record.svg'), bars + '\n')
})
