// The kit's pictures by name: raster ones are "assets/images/<name>.webp", vector ones
// "assets/images/<name>.svg" (drawn in the caller's colour), animations "assets/anim/".
// All live in the kit's own folder; the build hands out their addresses.

import { INDEX_AVATAR_LIST } from './avatars'

const rasters = import.meta.glob('../../assets/images/*.webp', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>
const vectors = import.meta.glob('../../assets/images/*.svg', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>
const anims = import.meta.glob('../../assets/anim/*.svg', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>

const byName = (files: Record<string, string>) =>
  Object.fromEntries(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]+$/, ''), url]))

const RASTER = byName(rasters)
const VECTOR = byName(vectors)
const ANIM = byName(anims)

/** The 16 named faces in the table's order; face n is drawn by "ic_face_0n". */
export const EMOJI_FACES = [
  '[亲亲]', '[看穿]', '[色]', '[吓哭]', '[笑脸]', '[眨眼]', '[搞怪]', '[龇牙]',
  '[无语]', '[可怜]', '[咒骂]', '[晕]', '[尴尬]', '[暴怒]', '[可爱]', '[哭泣]',
] as const

const FACE_ASSET: Readonly<Record<string, string>> = Object.fromEntries(EMOJI_FACES.map((tag, i) => [tag, `ic_face_${String(i + 1).padStart(2, '0')}`]))

/** The faces as one alternation, each bracket escaped. */
export const EMOJI_ALTERNATION = EMOJI_FACES.map((t) => t.replace(/\[/g, '\\[').replace(/\]/g, '\\]')).join('|')

/** One of the kit's named pictures with its design size (w/h units: 'w', 'h'). */
export interface KitIcon {
  name: string
  width: number
  height: number
  /** Which screen ratio scales each side. */
  unit: 'w' | 'h' | 'wh'
  vector?: boolean
  color?: string
}

const icon = (name: string, width: number, height: number, unit: KitIcon['unit'] = 'h', extra: Partial<KitIcon> = {}): KitIcon => ({ name, width, height, unit, ...extra })

export class ImageUtil {
  private constructor() {}

  /** The address of a raster picture of the kit ("" when the kit has none of that name). */
  static imageResStr(name: string): string {
    return RASTER[name] ?? ''
  }

  static svgUrl(name: string): string {
    return VECTOR[name] ?? ''
  }

  static animUrl(name: string): string {
    return ANIM[name] ?? ''
  }

  /** What an avatar address draws: a built-in avatar name its picture, any other address itself. */
  static avatarPicture(address: string): string {
    return (INDEX_AVATAR_LIST as readonly string[]).includes(address) ? ImageUtil.imageResStr(address) : address
  }

  static isKitImage(name: string): boolean {
    return name in RASTER
  }

  /** The face picture of a tag of the face table; "" for any other text. */
  static emojiImage(tag: string): string {
    const name = FACE_ASSET[tag]
    return name ? ImageUtil.imageResStr(name) : ''
  }

  static readonly toolsCamera = icon('ic_tools_camera', 48, 48)
  static readonly toolsAlbum = icon('ic_tools_album', 48, 48)
  static readonly toolsLocation = icon('ic_tools_location', 48, 48)
  static readonly toolsFile = icon('ic_tools_file', 48, 48)
  static readonly voiceInputNor = icon('ic_voice_input_nor', 88, 88)
  static readonly play = icon('ic_video_play', 48, 48)
  static readonly menuCopy = icon('ic_menu_copy', 18, 18, 'w')
  static readonly menuDel = icon('ic_menu_del', 18, 18, 'w')
  static readonly menuForward = icon('ic_menu_forward', 16, 16, 'w')
  static readonly menuReply = icon('ic_menu_reply', 18, 18, 'w')
  static readonly menuRevoke = icon('ic_menu_revoke', 18, 18, 'w')
  static readonly menuMultiChoice = icon('ic_menu_multichoice', 18, 18, 'w')
  static readonly menuTranslation = icon('ic_menu_translation', 18, 18, 'w')
  static readonly menuAddEmoji = icon('ic_menu_add_emoji', 19, 19, 'w')
  static readonly back = icon('ic_back', 12, 20, 'wh', { color: '#333333' })
  static readonly notDisturb = icon('ic_not_disturb', 20, 20)
  static readonly sendFailed = icon('ic_send_failed', 16, 16)
  static readonly keyboard = icon('ic_keyboard', 26, 26, 'h', { vector: true })
  static readonly emoji = icon('ic_emoji', 26, 26, 'h', { vector: true })
  static readonly tools = icon('ic_tools', 26, 26, 'h', { vector: true })
  static readonly speak = icon('ic_speak', 26, 26, 'h', { vector: true })

  /** The load-error picture at the caller's size, tinted grey. */
  static error(height: number, width: number): KitIcon {
    return { name: 'ic_load_error', width, height, unit: 'wh', color: 'rgba(153, 153, 153, 0.56)' }
  }
}

/** A design length in CSS: scaled by the screen width ('w'), height ('h') or text ratio ('sp'). */
export function du(n: number, unit: 'w' | 'h' | 'sp' = 'w'): string {
  const v = unit === 'w' ? '--sw' : unit === 'h' ? '--sh' : '--sp'
  return `calc(${n}px * var(${v}, 1))`
}
