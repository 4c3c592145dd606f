import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull, type JsonMap } from '@/models/readers'
import { acceptedData, hideKeyboard, requestFailed } from '../shift_management/shift_form'
import { GROUP_FIELDS, GroupFormLogic } from '../add_group/group_form'
import { GroupReq } from '../add_group/group_req'


/** What "修改" sends: nine of the group's keys; the enterprise, members and days stay as the server has them. */
export function modGroupBody(req: GroupReq): JsonMap {
  return {
    id: req.id,
    attendance_name: req.attendance_name,
    head_id: req.head_id,
    head_name: req.head_name,
    mode_name: req.mode_name,
    lat: req.lat,
    lng: req.lng,
    location: req.location,
    radius: req.radius,
  }
}

/**
 * One attendance group: with "readonly" a view of all of it (days and members, nothing
 * sent); otherwise an edit of its name, place and range.
 */
export class GroupUpdateLogic extends GroupFormLogic {
  readonly readonly = this.args.readonly === true
  /** The group has arrived: "修改" has something to send. */
  loaded = false
  readonly submitting = new OneAtATime()

  override onReady(): void {
    const raw = this.args.id
    const id = typeof raw === 'number' || typeof raw === 'string' ? asIntOrNull(raw) : null
    if (id === null) {
      this.closeRoute()
      return
    }
    void this.load(id)
  }

  /** The reply's data on code 0; undefined after a refusal (its message shown). */
  async getGroup(id: number): Promise<{ data: unknown } | undefined> {
    const reply = await ApiServer.getGroup({ id })
    return acceptedData(reply, this) ?? undefined
  }

  private async load(id: number): Promise<void> {
    let accepted: { data: unknown } | undefined
    try {
      accepted = await this.getGroup(id)
    } catch (e) {
      // no reply: the screen stays, with nothing to send
      requestFailed(e, this)
      return
    }
    if (!accepted) {
      this.closeRoute()
      return
    }
    const req = GroupReq.fromJson(accepted.data)
    if (req === null) {
      toast('考勤组信息有误')
      return
    }
    this.groupReq = req
    this.loaded = true
  }

  /** "" once the change is taken, null on a refusal. */
  async modGroup(): Promise<string | null> {
    const reply = await ApiServer.modGroup(modGroupBody(this.groupReq))
    return acceptedData(reply, this, GROUP_FIELDS) ? '' : null
  }

  /** "修改": only once the group has loaded, one request at a time. */
  async submit(): Promise<void> {
    if (this.readonly || !this.loaded) return
    hideKeyboard()
    const refused = this.radiusRefusal()
    if (refused !== null) return refuse(refused, 'radius')
    const done = await this.submitting.run(() => this.modGroup().catch((e) => requestFailed(e, this)))
    if (done !== '') return
    toast('修改成功')
    this.closeRoute({ refresh: true })
  }
}
