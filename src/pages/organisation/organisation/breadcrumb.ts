import type { DepartInfo } from '../depart_info'

// The department breadcrumb that the tree, the director screen and the picker share: one crumb
// per level opened on the way, the last for the department on show.

export interface Crumb {
  id: number
  name: string
  info: DepartInfo | null
}

/** Going up: the crumbs up to and including the one at `index`. */
export const crumbsUpTo = (crumbs: readonly Crumb[], index: number): Crumb[] => crumbs.slice(0, index + 1)

/**
 * Where a search lands: the breadcrumb cut after the first crumb of `departId` (that level is
 * then shown again, no crumb added), or the breadcrumb as it is when no crumb has it.
 */
export function searchLanding(crumbs: readonly Crumb[], departId: number): { crumbs: Crumb[]; isOld: boolean } {
  const i = crumbs.findIndex((c) => c.id === departId)
  return i >= 0 ? { crumbs: crumbsUpTo(crumbs, i), isOld: true } : { crumbs: [...crumbs], isOld: false }
}

/** A listed name to the department on show when it was loaded; the last write wins. */
export class NameIndex {
  private readonly byName = new Map<string, DepartInfo>()

  note(name: string | null | undefined, depart: DepartInfo): void {
    this.byName.set(name ?? '', depart)
  }

  /** Whole, exact match: no trimming, no part of a name. */
  find(text: string): DepartInfo | undefined {
    return this.byName.get(text)
  }

  clear(): void {
    this.byName.clear()
  }
}
