import { navigator } from '@/framework/navigator'
import { toastFor } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { Logger } from '@/utils/logger'
import { errorText } from '@/utils/error_text'
import { asInt, asIntOrNull, asList, asMap, asStr, isMap } from '@/models/readers'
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
   * does not stay on screen with live buttons. Another refusal keeps the list, with its message.
   */
  protected async fetch(): Promise<EnterpriseInvitation[] | null> {
    const reply = await ApiServer.enterpriseInviteApplyList()
    const code = asInt(reply.code, -1)
    if (code === 0) return asList(asMap(reply.data).list, readEnterpriseInvitation)
    const message = asStr(reply.message)
    Logger.print(`send message err : ${message}`, { isError: true })
    if (code === NO_DATA) return []
    toastFor(this, message)
    return null
  }

  protected async send(operateType: number, id: number): Promise<boolean> {
    const reply = await ApiServer.enterpriseInviteOperate(operateType, id)
    if (asInt(reply.code, -1) === 0) return true
    toastFor(this, asStr(reply.message))
    return false
  }

  navigatorToPage(): void {
    navigator.toNamed('/staff_apply_person_mode').catch((e: unknown) => console.log(`e:${errorText(e)}`))
  }
}
