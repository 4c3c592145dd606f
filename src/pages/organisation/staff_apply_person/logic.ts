import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { acceptedReply, ask, ReplyFailure } from '@/framework/reply'
import { asIntOrNull, asList, asStr, isMap } from '@/models/readers'
import { AnswerListLogic } from '../joining/answer_list'

/** An enterprise's invitation to the signed-in user. */
export interface EnterpriseInvitation {
  id: number | null
  logo: string
  enterprise_name: string
}

export function readEnterpriseInvitation(json: unknown): EnterpriseInvitation | undefined {
  if (!isMap(json)) return undefined
  return { id: asIntOrNull(json.id), logo: asStr(json.logo), enterprise_name: asStr(json.enterprise_name) }
}

/** Code 50: the user has no invitations. */
const NO_DATA = 50

/** "企业邀请": the user accepts or refuses the enterprises' invitations. */
export class StaffApplyPersonLogic extends AnswerListLogic<EnterpriseInvitation> {
  protected readonly noun = '邀请'

  /**
   * Code 50 says there is nothing to answer: the list empties, so an invitation answered last
   * does not stay on screen with live buttons. Another failure keeps the list, with its line.
   */
  protected async fetch(): Promise<EnterpriseInvitation[]> {
    const outcome = await ask(() => ApiServer.enterpriseInviteApplyList())
    if (outcome.kind === 'accepted') return asList(outcome.data.list, readEnterpriseInvitation)
    if (outcome.kind === 'refused' && outcome.code === NO_DATA) return []
    throw new ReplyFailure(outcome)
  }

  protected async send(operateType: number, id: number): Promise<boolean> {
    return (await acceptedReply(() => ApiServer.enterpriseInviteOperate(operateType, id), this)) !== null
  }

  navigatorToPage(): void {
    navigator.toNamed('/staff_apply_person_mode').catch(() => undefined)
  }
}
