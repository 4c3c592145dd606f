import { readGroup, type CasualGroupInfo } from '../records'
import { CasualListLogic, type CasualListConfig } from '../list_logic'
import type { GroupKind } from './group_kind'

/** Five avatars at most, the first under the next. */
export const shownMembers = <T>(members: readonly T[]): T[] => members.slice(0, 5)

/** The current groups ("is_history" 0) or the former ones (1). */
export abstract class GroupListLogic extends CasualListLogic<CasualGroupInfo> {
  abstract readonly kind: GroupKind
  abstract readonly isHistory: boolean

  protected get list(): CasualListConfig<CasualGroupInfo> {
    return { request: (b) => this.kind.listRequest(b), extra: { is_history: this.isHistory ? 1 : 0 }, read: readGroup }
  }

  /** A current list whose first load was refused closes: there is nothing it could show. */
  protected override onNoList(answered: boolean): void {
    if (answered && !this.isHistory && !this.isLoaded) this.closeRoute()
  }

  create(): Promise<void> {
    return this.openAndReload(this.kind.editorRoute)
  }

  edit(group: CasualGroupInfo): Promise<void> {
    return this.openAndReload(this.kind.editorRoute, this.isHistory ? { obj: group, isHistory: true } : { obj: group })
  }

  view(group: CasualGroupInfo): Promise<void> {
    return this.openAndReload(this.kind.viewRoute, { obj: group })
  }

  openHistory(): Promise<void> {
    return this.openAndReload(this.kind.historyRoute)
  }
}
