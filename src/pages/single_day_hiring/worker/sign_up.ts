import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import type { RouteArgs } from '@/framework/navigator'
import { asIntOrNull, asStrOrNull } from '@/models/readers'

// The sign-up request, from the job detail (the posted hours, no deposit), the deposit
// screen and the other-hours screen. The last two get its terms as route arguments.

export interface SignUpTerms {
  worryId: number | null
  /** 1 (a number) from the job detail; "1" from the deposit screen; "0" with other hours. */
  isAgreeTime: number | string | null
  startTime: string | null
  endTime: string | null
  salary: number | null
  deposit: number | null
}

/** The terms as the job detail hands them on; an absent one stays null (and goes as null). */
export function signUpTermsOf(args: RouteArgs): SignUpTerms {
  return {
    worryId: asIntOrNull(args.enterprise_worry_id),
    isAgreeTime: asStrOrNull(args.is_agree_time),
    startTime: asStrOrNull(args.start_time),
    endTime: asStrOrNull(args.end_time),
    salary: asIntOrNull(args.salary),
    deposit: asIntOrNull(args.deposit),
  }
}

export function userSignWorry(t: SignUpTerms): Promise<ReplyMap> {
  return ApiServer.userSignWorry({
    enterprise_worry_id: t.worryId,
    is_agree_time: t.isAgreeTime,
    start_time: t.startTime,
    end_time: t.endTime,
    salary: t.salary,
    deposit: t.deposit,
  })
}
