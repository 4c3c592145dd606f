// The long-press menu's entries and look.

export interface MenuInfo {
  /** A picture address. */
  icon?: string
  text: string
  textStyle?: Record<string, string>
  onTap?: () => void
  enabled: boolean
}

export interface MenuStyle {
  crossAxisCount: number
  mainAxisSpacing: number
  crossAxisSpacing: number
  background: string
  radius: number
}

/** The chat screen's look: four to a row on dark grey. */
export const CHAT_MENU_STYLE: MenuStyle = { crossAxisCount: 4, mainAxisSpacing: 13, crossAxisSpacing: 12, background: '#666666', radius: 4 }

/** The enabled entries in rows of `perRow`; the caller's list is left as it was. */
export function menuRows(menus: readonly MenuInfo[], perRow: number): MenuInfo[][] {
  const enabled = menus.filter((m) => m.enabled)
  const n = Math.max(1, Math.trunc(perRow) || 1)
  const rows: MenuInfo[][] = []
  for (let i = 0; i < enabled.length; i += n) rows.push(enabled.slice(i, i + n))
  return rows
}
