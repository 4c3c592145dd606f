import { Logic } from '@/framework/logic'
import { container, find } from '@/framework/container'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { AppBox } from '@/platform/storage'
import { HomeLogic } from '@/pages/shell/home/logic'
import { LatestOnly, OneAtATime } from '@/utils/latest'
import { secondTicker } from '@/utils/ticker'
import { asMapList, asStr } from '@/models/readers'
import { ask, say } from '@/framework/reply'
import type { Subscription } from '@/utils/subject'
import { errorText } from '@/utils/error_text'
import { coordinateText, dayLabel, midnightSeconds, readUserClock, type UserClockModel } from '../../../../models'
import { reach } from '../../../../request'
import { ClockDetailLogic } from '../../logic'

export const NO_CLOCK = '--:--:--'
/** A tap this soon after the previous one (or sooner) sends nothing. */
export const TAP_WINDOW_MS = 2000

const two = (n: number) => String(n).padStart(2, '0')

/** The time of day on the clock: "HH:mm:ss" of the device time, so past midnight it reads 00:00:00 again. */
export function clockText(nowMs: number): string {
  const d = new Date(nowMs)
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The day a clock-in at `nowMs` belongs to: its local midnight in Unix seconds, as decimal text. */
export const clockDay = (nowMs: number): string => String(midnightSeconds(new Date(nowMs)))

/**
 * The tap guard: a tap within the window of the previous tap (exactly at its end included)
 * only becomes the new reference; a later one goes through.
 */
export class TapWindow {
  private last: number | null = null

  constructor(private readonly windowMs = TAP_WINDOW_MS) {}

  pass(nowMs: number): boolean {
    const last = this.last
    this.last = nowMs
    return last === null || nowMs - last > this.windowMs
  }
}

/** The free clock-in tab of "/clock_detail": a running clock, the clock-in, the day's clock-ins. */
export class CheckInFreeLogic extends Logic {
  private readonly detail = find(ClockDetailLogic)
  list: UserClockModel[] = []
  /** Shown large and sent as "clock_time"; "--:--:--" until the first tick. */
  clockText = NO_CLOCK
  /** The day of the last tick, as "clock_day" would send it. */
  day = ''
  /** The device's date over the clock-ins. */
  dateLabel = dayLabel(new Date())
  address = ''
  lat: string | null = null
  lng: string | null = null

  private tick: Subscription | null = null
  private readonly taps = new TapWindow()
  private readonly clocking = new OneAtATime()
  private readonly loads = new LatestOnly()

  override onInit(): void {
    this.readPosition()
  }

  override onReady(): void {
    this.startCountDown()
    void this.getUserClockList()
  }

  override onClose(): void {
    this.tick?.cancel()
    this.tick = null
    this.loads.cancel()
  }

  /** The clock follows the device time at every tick. */
  startCountDown(): void {
    this.tick?.cancel()
    this.tick = secondTicker.listen((now) => this.showTime(now))
  }

  showTime(nowMs: number): void {
    this.clockText = clockText(nowMs)
    this.day = clockDay(nowMs)
    this.dateLabel = dayLabel(new Date(nowMs))
  }

  /** The position the home screen last stored: the address, and the coordinates as text (null when none). */
  readPosition(): void {
    this.address = asStr(AppBox.get('address'))
    this.lat = coordinateText(AppBox.get('lat'))
    this.lng = coordinateText(AppBox.get('lng'))
  }

  /** "打卡", through the tap window. */
  tap(nowMs: number = Date.now()): void {
    if (!this.taps.pass(nowMs)) return
    void this.addUserClock(nowMs)
  }

  /** Sends the clock-in of `nowMs`; nothing before the clock shows a time, nothing while one is out. */
  async addUserClock(nowMs: number = Date.now()): Promise<void> {
    if (this.clockText === NO_CLOCK) return
    await this.clocking.run(async () => {
      const reply = await reach(
        () => ApiServer.addUserClock({
          free_attendance_id: this.detail.freeId,
          clock_day: clockDay(nowMs),
          clock_time: clockText(nowMs),
          clock_address: this.address,
          lat: this.lat,
          lng: this.lng,
        }),
        this,
      )
      if (!reply) return
      toast('打卡成功!')
      void this.getUserClockList()
    })
  }

  async getUserClockList(): Promise<void> {
    const current = this.loads.begin()
    const outcome = await ask(() => ApiServer.getUserClockList({ free_attendance_id: this.detail.freeId }))
    if (!current()) return
    say(outcome, this)
    // a refused group shows none of its clock-ins; a reply that never came keeps what shows
    if (outcome.kind === 'accepted') this.list = asMapList(outcome.data.list, readUserClock)
    else if (outcome.kind === 'refused') this.list = []
  }

  /** "重新定位": a new fix, then the stored position again. */
  async refreshAddress(): Promise<void> {
    try {
      await container.tryFind(HomeLogic)?.startLocation()
    } catch (e) {
      console.log(`location failed: ${errorText(e)}`)
    }
    this.readPosition()
  }
}
