import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { Logic } from '@/framework/logic'
import type { ImGroup, ImGroupApplication } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'

/** "/group_application": the join applications received, with "同意" on the waiting ones. */
export class GroupApplicationLogic extends Logic {
  applicationList: ImGroupApplication[] = []
  /** Group id → the joined group (names and the record the handling screen takes). */
  groupMap: Record<string, ImGroup> = {}
  /** The first list has answered: until then no "暂无通知". */
  isLoaded = false
  /** The last load failed (the person was told): no rows are then no answer, and it can be asked again. */
  loadFailed = false
  /** The line it failed with, kept on the failed view. */
  failedLine = ''
  private readonly loading = new OneAtATime({ held: false })

  override onReady(): void {
    void this.getApplicationList()
    void this.getJoinedGroup()
  }

  /** One load at a time: a tap on the failed view while one is out asks nothing more. */
  async getApplicationList(): Promise<void> {
    await this.loading.run(async () => {
      const outcome = await askIm(() => imSdk().getRecvGroupApplicationList({}))
      this.isLoaded = true
      this.loadFailed = outcome.kind !== 'accepted'
      if (outcome.kind === 'accepted') {
        this.applicationList = outcome.value
        return
      }
      this.failedLine = outcome.line
      say(outcome, this)
    })
  }

  async getJoinedGroup(): Promise<void> {
    const list = await imStep('getJoinedGroupList', () => imSdk().getJoinedGroupList({}), this)
    for (const g of list ?? []) if (g.groupID) this.groupMap[g.groupID] = g
  }

  getGroupName(groupID: string | undefined): string {
    return this.groupMap[groupID ?? '']?.groupName ?? ''
  }

  /** Opens the handling screen (only once the group is known); a handled application reloads the list. */
  async handle(a: ImGroupApplication): Promise<void> {
    const g = this.groupMap[a.groupID ?? '']
    if (!g) return
    const result = await AppNavigator.startHandleGroupApplication(a, g).catch(() => undefined)
    if (result === true) await this.getApplicationList()
  }
}
