import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { acceptedReply } from '@/framework/reply'
import { asInt, asMap, asMapList, asStr } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'

export interface PositionEntry {
  id: number
  name: string
}

const entryOf = (m: Record<string, unknown>): PositionEntry => ({ id: asInt(m.id), name: asStr(m.name) })

/** The two-level position dictionary: groups at the left, a group's positions at the right. */
export class ResumeExpectJobLogic extends Logic {
  topPositions: PositionEntry[] = []
  childrenByParent: Record<number, PositionEntry[]> = {}
  selectedParentId = 0
  selectedParentName = ''
  private readonly groups = new LatestOnly()

  override onReady(): void {
    void this.load()
  }

  /** One level of the dictionary; null after a refusal or failure (shown). */
  async getPosition(pid: number | null): Promise<PositionEntry[] | null> {
    if (pid === null) return null
    const reply = await acceptedReply(() => ApiServer.getPosition(pid), this)
    return reply ? asMapList(asMap(reply.data).list, entryOf) : null
  }

  private async load(): Promise<void> {
    const top = await this.getPosition(0)
    if (!top || top.length === 0) {
      this.closeRoute()
      return
    }
    this.topPositions = top
    await this.select(top[0]!)
  }

  /** A group tapped: its positions asked anew; the group whose reply is the latest request's is selected. */
  async select(group: PositionEntry): Promise<void> {
    if (group.id === this.selectedParentId) return
    const list = await this.groups.run(() => this.getPosition(group.id))
    if (list === SUPERSEDED || !list) return
    this.selectedParentId = group.id
    this.selectedParentName = group.name
    this.childrenByParent = { ...this.childrenByParent, [group.id]: list }
  }

  get shown(): PositionEntry[] {
    return this.childrenByParent[this.selectedParentId] ?? []
  }

  choose(p: PositionEntry): void {
    this.closeRoute({ position_id: p.id, position_name: p.name })
  }
}
