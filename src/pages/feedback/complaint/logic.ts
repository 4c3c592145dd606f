import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asMapList } from '@/models/readers'
import { ComplaintBean } from '../records'
import { loadData } from '../request'

/** 1 the user's complaints, 2 the user's suggestions: the tab's index + 1. */
export type ComplaintKind = 1 | 2

/** The status text of a complaint row: only 0 is still waiting, anything else (absent too) was handled. */
export const complaintStatusText = (status: number | undefined): string => (status === 0 ? '已提交' : '已处理')

/** A suggestion row carries the dot once answered (status 1). */
export const suggestionAnswered = (status: number | undefined): boolean => status === 1

/** "投诉与建议": the user's complaints and suggestions to enterprises, one kind per tab. */
export class ComplaintLogic extends Logic {
  rows: ComplaintBean[] = []
  kind: ComplaintKind = 1
  /** A load is out: the list shows its loading state, not the empty one. */
  loading = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''
  /** A reply for a tab no longer shown is dropped. */
  private readonly loads = new LatestOnly()
  private closed = false

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.closed = true
    this.loads.cancel()
  }

  tapTab(index: number): void {
    this.kind = index === 1 ? 2 : 1
    void this.getList()
  }

  async getList(): Promise<void> {
    this.rows = []
    this.loading = true
    const kind = this.kind
    const data = await this.loads.run(() => loadData(() => ApiServer.userComplaintsList({ type: kind }), this, (line) => (this.failedLine = line)))
    if (data === SUPERSEDED) return
    this.loading = false
    this.loadFailed = data === null
    if (data) this.rows = asMapList(data.Info, ComplaintBean.fromJson)
  }

  /** A suggestion opens its details; a complaint has none. */
  openRow(row: ComplaintBean): void {
    if (this.kind !== 2) return
    void navigator.toNamed('/details_recommendations', { advice_id: row.id ?? null }).catch((e: unknown) => console.log(String(e)))
  }

  /** The bottom button's form; when it closes, however, the tab then shown loads again. */
  async openForm(): Promise<void> {
    await navigator.toNamed(this.kind === 1 ? '/send_complaint' : '/send_suggestion').catch((e: unknown) => console.log(String(e)))
    if (!this.closed) void this.getList()
  }
}
