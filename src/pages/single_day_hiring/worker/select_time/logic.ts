import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { OneAtATime } from '@/utils/latest'
import { okReply } from '../../request'
import { signUpTermsOf, userSignWorry } from '../sign_up'

/** "HH:mm" of an hour and minute, each zero-filled to two digits. */
export const timeText = (hour: number, minute: number): string => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`

const minutesOf = (text: string): number | null => {
  const m = /^(\d{2}):(\d{2})$/.exec(text)
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/** Why the hours may not be sent: an end not after the start; null when they may. */
export function hoursRefusal(start: string, end: string): string | null {
  const [from, to] = [minutesOf(start), minutesOf(end)]
  return from !== null && to !== null && to <= from ? '结束时间须晚于开始时间' : null
}

/** The sign-up with hours of the worker's own: the start and end the worker picks go with it. */
export class SelectTimeLogic extends Logic {
  startTime = '开始时间'
  endTime = '结束时间'
  private readonly terms = signUpTermsOf(navigator.arguments)
  private readonly submit = new OneAtATime()

  override onInit(): void {
    const args = navigator.arguments
    if (typeof args.start_time === 'string') this.startTime = args.start_time
    if (typeof args.end_time === 'string') this.endTime = args.end_time
  }

  pick(which: 'start' | 'end', hour: number, minute: number): void {
    if (which === 'start') this.startTime = timeText(hour, minute)
    else this.endTime = timeText(hour, minute)
  }

  /** Sends the sign-up once per tap; on success the sign-ups list takes this screen's place. */
  userSignWorry(): Promise<unknown> {
    const refusal = hoursRefusal(this.startTime, this.endTime)
    if (refusal !== null) {
      toast(refusal)
      return Promise.resolve()
    }
    return this.submit.run(async () => {
      const reply = await okReply(() => userSignWorry({ ...this.terms, startTime: this.startTime, endTime: this.endTime }), this)
      if (reply) void navigator.offNamed('/work_free_my').catch((e: unknown) => console.log(String(e)))
    })
  }
}
