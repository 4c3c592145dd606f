import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { LatestOnly } from '@/utils/latest'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import type { DepartInfo } from '../depart_info'
import { NameIndex, crumbsUpTo, searchLanding, type Crumb } from './breadcrumb'

/**
 * The walk over the department tree that the tree, the director screen and the picker share:
 * the breadcrumb, going up by a crumb, the search over loaded names. Only the newest show
 * may change the screen.
 */
export abstract class DepartWalkLogic extends Logic {
  protected readonly workbench = find(WorkbenchLogic)
  protected readonly nameIndex = new NameIndex()
  protected readonly shows = new LatestOnly()
  scrollList: Crumb[] = []

  /** The crumb id of a department without an id. */
  protected abstract readonly missingKey: number

  abstract showPageByDepart(depart: DepartInfo | null | undefined, opts?: { isOld?: boolean }): Promise<void>

  /** A crumb other than the last: that level again, no crumb added. */
  onTapTopScroll(info: DepartInfo | null, index: number): Promise<void> {
    this.scrollList = crumbsUpTo(this.scrollList, index)
    return this.showPageByDepart(info, { isOld: true })
  }

  /** The search box: a loaded name shows the department that listed it. */
  search(text: string): Promise<void> | undefined {
    const depart = this.nameIndex.find(text)
    if (!depart) return undefined
    const landing = searchLanding(this.scrollList, depart.id ?? this.missingKey)
    this.scrollList = landing.crumbs
    return this.showPageByDepart(depart, { isOld: landing.isOld })
  }
}
