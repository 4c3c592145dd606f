import { markRaw } from 'vue'
import { Logic, type Asker } from '@/framework/logic'
import { ask, say, sayAt } from '@/framework/reply'
import type { FieldNames } from '@/framework/refusal'
import { find } from '@/framework/container'
import { LoadingView, isToastShowing, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { assetUrl } from '@/common/page_config'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { AppBox, type KeyValueStore } from '@/platform/storage'
import { HomeLogic } from '@/pages/shell/home/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { Logger } from '@/utils/logger'
import { midnightUnix } from '@/utils/format'
import { LatestOnly } from '@/utils/latest'
import { isMap, type JsonMap } from '@/models/readers'
import { distanceOf, isInRange, reqTypeOf, type ClockDayData, type ClockEntry, type EntryKind } from './clock_day'

// What the clock-in and the statistics tab share: a live clock, the device position and
// the range test, the day request, and the punch with its sound.

/** What `replyData` yields when no reply came (its line said; state stays as it was). */
export const NO_REPLY: unique symbol = Symbol('no reply')

/**
 * The data of an accepted reply (undefined when it has none or null); null after a refusal,
 * `NO_REPLY` when nothing usable came back: each said by the reply reader.
 */
export async function replyData(request: () => Promise<unknown>, owner?: Asker, fields?: FieldNames, failed?: (line: string) => void): Promise<unknown> {
  const outcome = await ask(request)
  if (outcome.kind === 'accepted') return outcome.reply.data ?? undefined
  // a form's refusal lands on the field its line names
  if (fields) sayAt(outcome, fields, owner)
  else say(outcome, owner)
  failed?.(outcome.line)
  return outcome.kind === 'refused' ? null : NO_REPLY
}

export abstract class ClockDayLogic extends Logic {
  readonly workbenchLogic = find(WorkbenchLogic)
  readonly homeLogic = find(HomeLogic)
  readonly box: KeyValueStore = AppBox
  readonly onDutySound = 'assets/sound/on_duty.mp3'
  readonly offDutySound = 'assets/sound/off_duty.mp3'

  /** The present moment, taken from the device at every tick. */
  currentTime = new Date()
  selectedDay = new Date()
  clockData: ClockDayData = {}
  /** A day load has answered once (until then the day section shows nothing). */
  isLoaded = false
  inRange = false
  latitude: number | null = null
  longitude: number | null = null

  private player: AudioPlayer | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  /** Day loads overlap on quick changes of day or enterprise: only the newest one applies. */
  protected readonly loads = markRaw(new LatestOnly())

  override onInit(): void {
    this.timer = setInterval(() => {
      this.currentTime = new Date()
    }, 1000)
  }

  override onClose(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.loads.cancel()
    this.player?.dispose()
    this.player = null
  }

  /** Takes a fix (the home logic stores it) and reads the stored position; 0 where none is stored. */
  async refreshLocation(): Promise<void> {
    await this.homeLogic.startLocation()
    this.latitude = this.box.getNum('lat') ?? 0
    this.longitude = this.box.getNum('lng') ?? 0
  }

  getDistance(): number | null {
    return distanceOf(this.clockData, this.latitude, this.longitude)
  }

  /** Re-runs the range test; without a distance the state stays. */
  protected applyRange(): void {
    const d = this.getDistance()
    if (d !== null) this.inRange = isInRange(this.clockData, d)
  }

  /**
   * Loads the day of `selectedDay`, then the position and the range. Without a reply, or
   * when a newer load overtook this one, the state stays as it was.
   */
  protected async loadDay(enterpriseId: number, current: () => boolean): Promise<void> {
    const day = await this.getClock(enterpriseId)
    if (!current()) return
    if (day === NO_REPLY) {
      // the network toast has shown; what showed stays, an emptied day shows its empty view
      this.isLoaded = true
      return
    }
    this.clockData = day ?? {}
    this.isLoaded = true
    if (day === null) return
    await this.refreshLocation()
    if (current()) this.applyRange()
  }

  /** A change of day or enterprise: the old day's entries (and its clock_id) leave at once. */
  protected clearDay(): void {
    this.clockData = {}
    this.isLoaded = false
  }

  /** "重新定位" */
  async relocate(): Promise<void> {
    await this.refreshLocation()
    this.applyRange()
  }

  /** The day data of `selectedDay` for the enterprise; null after a refusal. */
  async getClock(enterpriseId: number): Promise<JsonMap | null | typeof NO_REPLY> {
    const data = await replyData(
      () => ApiServer.getClock({ enterprise_id: enterpriseId, user_id: this.workbenchLogic.id, req_time: midnightUnix(this.selectedDay) }),
      this,
    )
    if (data === null || data === NO_REPLY) return data
    return isMap(data) ? data : {}
  }

  /**
   * One punch. Nothing is sent while the loading overlay or a toast shows (a second tap on
   * "打卡成功" must not punch again). "" once recorded, null otherwise.
   */
  async clock(index: number, reqType: number): Promise<string | null> {
    if (LoadingView.singleton.isShowing || isToastShowing()) return null
    const data = await LoadingView.singleton.wrap(() =>
      replyData(() => ApiServer.clock({ clock_id: this.clockData.clock_id, index, req_type: reqType }), this),
    )
    return data === null || data === NO_REPLY ? null : ''
  }

  /** The punch of an entry: the sound (never awaited, never in the way), the toast, the reload. */
  async punch(entry: Pick<ClockEntry, 'index' | 'kind'>): Promise<void> {
    const done = await this.clock(entry.index, reqTypeOf(entry.kind))
    if (done === null) return
    void this.playSound(entry.kind)
    toast('打卡成功')
    void this.reload()
  }

  private async playSound(kind: EntryKind): Promise<void> {
    try {
      const player = (this.player ??= markRaw(createAudioPlayer()))
      await player.setUrl(assetUrl(kind === 'start' ? this.onDutySound : this.offDutySound))
      await player.play()
    } catch (e) {
      Logger.print(`punch sound failed: ${String(e)}`)
    }
  }

  /** Reloads the tab's day after a punch. */
  protected abstract reload(): Promise<void>
}
