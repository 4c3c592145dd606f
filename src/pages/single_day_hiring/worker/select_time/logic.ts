import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { OneAtATime } from '@/utils/latest'
import { okReply } from '../../request'
import { signUpTermsOf, userSignWorry } from '../sign_up'

/** "HH:mm" of an hour and minute, each zero-filled to two digits. */
export const timeText = (hour: number, minute: number): string => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`

/**
 * The sign-up with hours of the worker's own: the start and end the worker picks go with it as
 * they are (an end before the start is night work, past midnight).
 */
export class SelectTimeLogic extends Logic {
  startTime = '开始时间'
  endTime = '结束时间'
  private readonly terms = signUpTermsOf(navigator.arguments)
  private readonly submit = new OneAtATime()
  /** Once signed up, further taps send nothing while the sign-ups list takes this screen's place. */
  private signedUp = false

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
    return this.submit.run(async () => {
      if (this.signedUp) return
      const reply = await okReply(() => userSignWorry({ ...this.terms, startTime: this.startTime, endTime: this.endTime }), this)
      if (!reply) return
      this.signedUp = true
      this.replaceRoute('/work_free_my')
    })
  }
}
