// The keys of a message list: the context-menu key and Shift+F10 open a message's menu (what a
// long press opens), the arrows move between messages and between a menu's entries.

export const isMenuKey = (e: Pick<KeyboardEvent, 'key' | 'shiftKey'>): boolean => e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)

/** The element a roving key moves to among `items` from `current`; null when the key is not one of them. */
export function rovingTarget<T>(items: readonly T[], current: T | null, key: string, wrap: boolean): T | null {
  if (items.length === 0) return null
  const i = current === null ? -1 : items.indexOf(current)
  const last = items.length - 1
  switch (key) {
    case 'Home':
      return items[0]!
    case 'End':
      return items[last]!
    case 'ArrowDown':
    case 'ArrowRight':
      if (i < 0) return items[0]!
      return i < last ? items[i + 1]! : wrap ? items[0]! : items[last]!
    case 'ArrowUp':
    case 'ArrowLeft':
      if (i < 0) return items[last]!
      return i > 0 ? items[i - 1]! : wrap ? items[last]! : items[0]!
    default:
      return null
  }
}
