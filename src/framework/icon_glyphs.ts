// The toolkit draws its icons as glyphs of a private font (`content: "\e660"` on ::before), and
// a browser reads generated content into the name of what holds it: "员工登录 " followed by a
// symbol a screen reader speaks as unknown. Every icon rule gets an empty alternative text
// (`content: "\e660" / ""`), so the glyph is drawn and never heard. Done on the style sheet
// itself, for every icon of every screen at once: an icon that carries a badge keeps its count
// in the name, and an icon given its own label keeps it.

const ICON_RULE = /(\.van-icon-[\w-]+:{1,2}before\s*\{\s*content\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')(\s*[;}])/g

/** The toolkit's icon style sheet with every icon glyph given an empty alternative. */
export function silenceIconGlyphs(css: string): string {
  return css.replace(ICON_RULE, (_all, head: string, glyph: string, tail: string) => `${head}${glyph} / ""${tail}`)
}

/** Whether a style sheet is the toolkit's icon sheet (the one that holds the glyphs). */
export const isIconSheet = (id: string): boolean => /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]!)

/** What a reader would hear of a private-use glyph: the characters of U+E000–U+F8FF in a text. */
export const privateGlyphs = (text: string): string[] => [...text].filter((c) => c >= '\ue000' && c <= '\uf8ff')
