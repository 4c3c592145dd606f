import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asInt, isMap, type JsonMap } from '@/models/readers'
import { NO_REPLY, replyData } from '../../attendance_manager/clock_day_logic'
import { snakeKeys } from '../request_codes'

/** "/record_detail": one of the worker's own requests, loaded again by its id; it only reads. */
export class RecordDetailLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  /** The request with snake_case keys (the reply sends camelCase); empty until it arrived. */
  detail: JsonMap = {}

  get avatar(): string | null {
    return this.workbench.avatar
  }

  override async onReady(): Promise<void> {
    const got = await this.getApply(asInt(this.args.id))
    // no reply at all leaves the empty frame; a refusal or a reply without data closes
    if (got === NO_REPLY) return
    if (got === null) this.navigateBack()
    else this.detail = got
  }

  async getApply(id: number): Promise<JsonMap | null | typeof NO_REPLY> {
    const data = await replyData(() => ApiServer.getApply({ id }), this)
    if (data === NO_REPLY) return NO_REPLY
    return isMap(data) ? snakeKeys(data) : null
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
