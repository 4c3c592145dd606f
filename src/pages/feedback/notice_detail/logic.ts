import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, isMap } from '@/models/readers'
import { loadData } from '../request'

/** One notice's body. */
export class NoticeDetailLogic extends Logic {
  private readonly args = navigator.arguments
  id: number | null = null
  loaded = false
  /** The last load was refused or got no reply (the person was told): no notice is then no answer. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''
  info: Record<string, unknown> = {}

  override onReady(): void {
    this.id = asIntOrNull(this.args.id)
    if (this.id === null) {
      toast('暂无公告')
      this.closeRoute()
      return
    }
    void this.onRefresh()
  }

  /** The notice's details ({} without "Info"), or null on a refusal or without a reply. */
  async noticeDetails(): Promise<Record<string, unknown> | null> {
    const data = await loadData(() => ApiServer.noticeDetails({ notice_id: this.id }), this, (line) => (this.failedLine = line))
    if (!data) return null
    return isMap(data.Info) ? data.Info : {}
  }

  async onRefresh(): Promise<void> {
    const info = await this.noticeDetails()
    // a failure ends the waiting too, with the failed view in place of the notice
    this.loaded = true
    this.loadFailed = info === null
    if (info) this.info = info
    this.update()
  }

  get isEmpty(): boolean {
    return Object.keys(this.info).length === 0
  }

  get content(): string {
    return typeof this.info.content === 'string' ? this.info.content : ''
  }
}
