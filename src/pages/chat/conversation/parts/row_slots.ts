/**
 * Slot numbers for the rows in view, used as their keys. A row keeps its slot while it
 * stays in view; a row coming into view takes the slot of one that left, so its row
 * component is handed new props instead of being unmounted and built again.
 */
export class RowSlots {
  private slots = new Map<string, number>()
  private fresh = 0

  assign(ids: readonly string[]): number[] {
    const before = this.slots
    const now = new Map<string, number>()
    for (const id of ids) {
      const s = before.get(id)
      if (s !== undefined) now.set(id, s)
    }
    const free: number[] = []
    for (const [id, s] of before) if (!now.has(id)) free.push(s)
    for (const id of ids) if (!now.has(id)) now.set(id, free.pop() ?? this.fresh++)
    this.slots = now
    return ids.map((id) => now.get(id)!)
  }
}
