import { asInt, asStr, type JsonMap } from '@/models/readers'
import { STATE_TEXTS, pictureOf, stateOf, textOf } from './request_codes'

// The approval flow of a request, as the worker's detail and the enterprise's detail draw
// it (both read snake_case keys). They differ in the applicant's picture, the approver's
// texts and the times shown.

/** One step of the flow card. */
export interface FlowStep {
  picture: string
  /** finished: green circle with the tick; pending: blue circle with the hourglass. */
  badge: 'finished' | 'pending'
  name: string
  status: string
  statusColour: string
  time: string
}

const GREEN = '#07C160'
const BLUE = '#1B72EC'
const RED = '#F44336'

const nameOr = (v: unknown, fallback: string): string => asStr(v) || fallback

/** The worker's own request: every step shows the filing time; the applicant is the signed-in user. */
export function workerFlow(r: JsonMap, ownAvatar: unknown): FlowStep[] {
  const state = stateOf(r)
  const created = asStr(r.create_time)
  const steps: FlowStep[] = [
    { picture: pictureOf(ownAvatar), badge: 'finished', name: asStr(r.user_name), status: '发起审批', statusColour: GREEN, time: created },
    {
      picture: pictureOf(r.approver_head),
      badge: state === 0 ? 'pending' : 'finished',
      name: nameOr(r.approver_name, '审批人'),
      status: textOf(STATE_TEXTS, state),
      statusColour: state === 1 ? GREEN : state === 0 ? BLUE : RED,
      time: created,
    },
  ]
  if (asInt(r.copy_id) > 0) steps.push(copyStep(r, created))
  return steps
}

/** The enterprise's view: the decision's time at the approver; a refusal looks as on the worker's detail. */
export function enterpriseFlow(r: JsonMap): FlowStep[] {
  const state = stateOf(r)
  const updated = asStr(r.update_time)
  const approver: FlowStep =
    state === 0
      ? { picture: pictureOf(r.approver_head), badge: 'pending', name: nameOr(r.approver_name, '审批人'), status: '审批中', statusColour: BLUE, time: '' }
      : {
          picture: pictureOf(r.approver_head),
          badge: 'finished',
          name: nameOr(r.approver_name, '审批人'),
          status: state === 1 ? '已审批' : textOf(STATE_TEXTS, state),
          statusColour: state === 1 ? GREEN : RED,
          time: updated,
        }
  const steps: FlowStep[] = [
    { picture: pictureOf(r.avatar), badge: 'finished', name: asStr(r.user_name), status: '发起审批', statusColour: GREEN, time: asStr(r.create_time) },
    approver,
  ]
  if (asInt(r.copy_id) > 0) steps.push(copyStep(r, asInt(r.copy_status) === 1 ? updated : ''))
  return steps
}

function copyStep(r: JsonMap, time: string): FlowStep {
  const delivered = asInt(r.copy_status) === 1
  return {
    picture: pictureOf(r.copy_head),
    badge: delivered ? 'finished' : 'pending',
    name: nameOr(r.copy_name, '抄送人'),
    status: delivered ? '已抄送' : '未抄送',
    statusColour: delivered ? GREEN : BLUE,
    time,
  }
}
