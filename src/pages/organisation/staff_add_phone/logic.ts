import { Logic, toastFor } from '@/framework/logic'
import { find } from '@/framework/container'
import { routeArgs } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { ask, sayAt } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull, asStr, isMap, type JsonMap } from '@/models/readers'
import { guarded } from '../../workbench/assign_rule/models'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { REQ_TYPE_INVITE } from '../joining/requests'

/** A registered user found by mobile number. */
export interface FoundUser {
  /** Null when the reply carried no usable id: the row shows but cannot be added. */
  id: number | null
  avatar: string
  username: string
  mobile: string
}

export function readFoundUser(json: unknown): FoundUser | undefined {
  if (!isMap(json)) return undefined
  return { id: asIntOrNull(json.id), avatar: asStr(json.avatar), username: asStr(json.username), mobile: asStr(json.mobile) }
}

/** "输入手机号添加": the enterprise finds a user by mobile number and asks for them to join. */
export class StaffAddPhoneLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** Every user found, in the order found; the same user twice gives two rows. */
  found: FoundUser[] = []
  /** Index into `found`; -1 while none is chosen. */
  chosen = -1
  private readonly adding = new OneAtATime()
  /** The opener's mark for a reload: it learns of an add that lands after this screen was left. */
  private readonly onAdded = routeArgs().onAdded


  choose(index: number): void {
    this.chosen = index
  }

  /**
   * The keyboard's go action: only a text of 11 characters is looked up. The user found joins
   * the rows and becomes the chosen one, so "添加" acts on the person just looked up.
   */
  async search(text: string): Promise<void> {
    if (text.length !== 11) {
      refuse('请输入11位手机号', 'mobile')
      return
    }
    const user = await guarded(() => this.getUserInfoByMobile(text), this)
    if (!user) return
    this.found.push(user)
    this.chosen = this.found.length - 1
  }

  /** The look-up's one field is the number: any refusal of it goes back there. */
  async getUserInfoByMobile(mobile: string): Promise<FoundUser | null> {
    const outcome = await ask(() => ApiServer.getUserInfoByMobile(mobile))
    if (outcome.kind === 'accepted') return readFoundUser(outcome.reply.data) ?? null
    sayAt(outcome, 'mobile', this)
    return null
  }

  /** The request to join, of type 2 for the chosen user; the reply on success, else null (the choice focused). */
  async userJoinEnterprise(userId: number): Promise<JsonMap | null> {
    const outcome = await ask(() => ApiServer.userJoinEnterprise(this.workbench.currentEnterpriseId, userId, REQ_TYPE_INVITE))
    if (outcome.kind === 'accepted') return outcome.reply
    sayAt(outcome, 'member', this)
    return null
  }

  /** "添加": nothing without a chosen row; closes with {"refresh": true} once added. */
  add(): Promise<unknown> {
    return this.adding.run(async () => {
      const id = this.found[this.chosen]?.id
      if (id === undefined || id === null) {
        refuse('请选择要添加的成员', 'member')
        return
      }
      const reply = await guarded(() => this.userJoinEnterprise(id), this)
      if (!reply) return
      if (typeof this.onAdded === 'function') this.onAdded()
      toastFor(this, '添加成功')
      this.navigateBack({ refresh: true })
    })
  }

  navigateBack(result: JsonMap): void {
    this.closeRoute(result)
  }
}
