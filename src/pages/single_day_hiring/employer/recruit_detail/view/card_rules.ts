import { Duration } from '@/utils/duration'
import { TRIAL_SECONDS } from '../../../models'

// What an enrolment card shows, by its tab, the record's states and the trial hour's count.

export type CardAction =
  | 'chat'
  | 'refuseHours'
  | 'agreeHours'
  | 'ignore'
  | 'agree'
  | 'noShow'
  | 'arrived'
  | 'dismiss'
  | 'deduct'
  | 'showDeduction'
  | 'showDeposit'
  | 'rate'
  | 'rated'

export interface CardButton {
  action: CardAction
  label: string
  primary: boolean
}

export interface CardStates {
  is_agree_time?: number
  deduct_status?: number
  deposit_status?: number
  evaluate_status?: number
}

const B = (action: CardAction, label: string, primary = false): CardButton => ({ action, label, primary })
const CHAT = B('chat', '聊天')

/** The trial hour is running at count `c` (the seconds left, 1 to 3599). */
export const trialRunning = (c: number): boolean => c >= 1 && c <= TRIAL_SECONDS - 1
/** The trial hour is over at count `c` (the seconds since arrival, above 3600). */
export const trialOver = (c: number): boolean => c >= TRIAL_SECONDS + 1

function rating(s: CardStates): CardButton[] {
  const e = s.evaluate_status ?? 0
  if (e === 0) return [B('rate', '评价', true)]
  if (e === 1) return [B('rated', '已评价')]
  return []
}

/** The buttons of a card of tab 0 to 3; `c` is the trial count of a "工作中" card. */
export function cardButtons(tab: number, s: CardStates, c = 0): CardButton[] {
  switch (tab) {
    case 0: {
      const agreed = s.is_agree_time ?? 0
      if (agreed === 0) return [CHAT, B('refuseHours', '不同意'), B('agreeHours', '同意', true)]
      if (agreed === 1) return [CHAT, B('ignore', '忽略'), B('agree', '同意', true)]
      return []
    }
    case 1:
      return [CHAT, B('noShow', '未到岗'), B('arrived', '到岗', true)]
    case 2: {
      const out = [CHAT]
      if (trialRunning(c)) out.push(B('dismiss', '辞退', true))
      if (trialOver(c)) out.push((s.deduct_status ?? 0) === 0 ? B('deduct', '申请扣工资', true) : B('showDeduction', '查看申请扣工资'))
      return [...out, ...rating(s)]
    }
    default: {
      const out = [CHAT]
      if ((s.deduct_status ?? 0) !== 0) out.push(B('showDeduction', '查看申请扣工资'))
      if ((s.deposit_status ?? 0) > 0) out.push(B('showDeposit', '查看申请退押金'))
      return [...out, ...rating(s)]
    }
  }
}

/**
 * The red text at a card's right: the status on "异常"; on "工作中" the countdown while
 * the trial hour runs and the status once it is over (neither at 0 or 3600).
 */
export function cardRightText(tab: number, statusText: string | undefined, count: { c: number; text: string }): string {
  if (tab === 3) return statusText ?? ''
  if (tab !== 2) return ''
  if (trialRunning(count.c)) return `试用期:${count.text}`
  if (trialOver(count.c)) return statusText ?? ''
  return ''
}

export interface TrialCount {
  /** The count the card is shown with. */
  c: number
  /** "--:--" in the card's first second, then "mm:ss". */
  text: string
  /** Nothing will change any more: the card may stop listening to the clock. */
  settled: boolean
}

/**
 * The trial count of a "工作中" card at `nowMs`, from the record's `trialSeconds` read
 * when the card appeared at `createdMs`, always from the device time: the seconds left
 * less one, less the whole seconds since then. The first second shows "--:--", then
 * t − 2, t − 3, ... 00:01; after that the card shows what a fresh load would: the hour over.
 */
export function trialCount(trialSeconds: number, createdMs: number, nowMs: number): TrialCount {
  const t = trialSeconds
  if (!(t > 0 && t < TRIAL_SECONDS)) return { c: t, text: '--:--', settled: true }
  const ticks = Math.floor((nowMs - createdMs) / 1000)
  if (ticks < 1) return { c: t - 1, text: '--:--', settled: false }
  const left = t - 1 - ticks
  if (left <= 0) return { c: TRIAL_SECONDS + 1, text: '--:--', settled: true }
  return { c: left, text: new Duration(left * 1_000_000).toStringWithFormat('mm:ss'), settled: false }
}
