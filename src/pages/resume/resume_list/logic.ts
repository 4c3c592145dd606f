import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { acceptedReply, ask, say } from '@/framework/reply'
import { asInt, asIntOrNull, asStr, isMap, type JsonMap } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { showBottomSheet } from '@/widgets/bottom_sheet/bottom_sheet'
import { SheetItem } from '@/widgets/bottom_sheet/sheet_item'
import { asksRefresh } from '../resume_requests'
import { showInputAlert } from '../show_input_alert'

/** One row as the list shows it; the server's map is kept beside it. */
export interface ResumeRow {
  id: number | null
  name: string
  addTime: string
  item: JsonMap
}

/** A row's texts, with the defaults a resume without them shows. */
export function rowOf(item: JsonMap): ResumeRow {
  return { id: asIntOrNull(item.id), name: asStr(item.name) || '简历', addTime: asStr(item.add_time) || '2021-11-11', item }
}

/** The worker's own resumes: list, create, make default, rename, delete, and the way into the editor. */
export class ResumeListLogic extends Logic {
  rows: ResumeRow[] = []
  /** Until the first reply the list shows neither rows nor its empty state. */
  loaded = false
  /** The last load was refused or failed: no resumes are then no answer. */
  loadFailed = false
  /** The line it failed with, shown in the failed view. */
  failedLine = ''
  private readonly loads = new LatestOnly()
  private asking = 0

  override onReady(): void {
    void this.onRefresh()
  }

  /** The list; code 50 (no resumes) is an empty list; null after a refusal or failure. */
  async getResumeList(): Promise<JsonMap[] | null> {
    const outcome = await ask(() => ApiServer.getResumeList())
    if (outcome.kind === 'refused' && outcome.code === 50) return []
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      this.failedLine = outcome.line
      return null
    }
    const list = outcome.data.list
    return Array.isArray(list) ? list.filter(isMap) : []
  }

  async onRefresh(): Promise<void> {
    this.asking++
    const list = await this.loads.run(() => this.getResumeList()).finally(() => this.asking--)
    if (list === SUPERSEDED) return
    this.loaded = true
    this.loadFailed = list === null
    if (list) this.rows = list.map(rowOf)
  }

  /** The failed view's retry: asks once (a tap while a load is out asks nothing). */
  retry(): Promise<void> {
    return this.asking > 0 ? Promise.resolve() : this.onRefresh()
  }

  async addResume(): Promise<number | null> {
    const reply = await acceptedReply(() => ApiServer.addResume(), this)
    return reply ? asIntOrNull(reply.data.resume_id) : null
  }

  /** Opens the editor; a close with {"refresh": true} reloads the list. */
  async navigatorToPage(args: { id: number | null }): Promise<void> {
    const result = await navigator.toNamed('/resume_edit', args)
    if (asksRefresh(result)) void this.onRefresh()
  }

  /** "新建简历": confirmed, then created once (a tap while the overlay shows does nothing). */
  async create(): Promise<void> {
    const label = await showTipsAlter({ title: '新建简历', message: '确定新建简历？' })
    if (label !== '确定' || LoadingView.singleton.isShowing) return
    const id = await LoadingView.singleton.wrap(() => this.addResume())
    if (id === null) return
    toast('新建成功')
    void this.onRefresh()
    await this.navigatorToPage({ id })
  }

  /** The row's "...": set as default, rename, delete; the sheet is named by the resume it acts on, not by the screen's title. */
  openSheet(row: ResumeRow): Promise<void> {
    return showBottomSheet([
      new SheetItem({ label: '设为默认简历', height: 45, borderRadius: '10px 10px 0 0', onTap: () => void this.makeDefault(row) }),
      new SheetItem({ label: '重命名', height: 45, onTap: () => void this.rename(row) }),
      new SheetItem({ label: '删除', height: 45, textStyle: { color: '#F44336', fontSize: '16px' }, onTap: () => void this.remove(row) }),
    ], { name: row.name })
  }

  async makeDefault(row: ResumeRow): Promise<void> {
    if ((await showTipsAlter({ title: '设为默认简历', message: '确定设为默认简历?' })) !== '确定') return
    if (row.id === null) return
    await this.changed(() => ApiServer.userResumeDefault(asInt(row.id)), '修改成功')
  }

  async rename(row: ResumeRow): Promise<void> {
    const text = await showInputAlert('重命名', '请输入简历名称')
    if (!text) return
    await this.changed(() => ApiServer.updateResumeName({ resume_id: row.id, name: text }), '修改成功')
  }

  async remove(row: ResumeRow): Promise<void> {
    if ((await showTipsAlter({ title: '删除', message: '确认删除该简历？' })) !== '确定') return
    await this.changed(() => ApiServer.userDelResume({ resume_id: row.id }), '删除成功')
  }

  /** One change under the overlay; on success its toast and a reload. */
  private async changed(request: () => Promise<JsonMap>, done: string): Promise<void> {
    if (LoadingView.singleton.isShowing) return
    const reply = await LoadingView.singleton.wrap(() => acceptedReply(request, this))
    if (!reply) return
    toast(done)
    void this.onRefresh()
  }
}
