import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { motion, type MotionReading } from '@/platform/device/motion'
import { asInt, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { isShake } from '../models'
import { codeOf, refused, requestFailed } from '../request'

/** From a detected shake to the search. */
export const SHAKE_DELAY_MS = 2000

export interface CompanyEntry {
  enterprise_id: number
  enterprise_name: string
  logo: string
  industry_name: string
  scale_name: string
  address: string
}

export interface WorkerEntry {
  avatar: string
  username: string
  is_auth: number
  work_exp: string
  age: string
  gender: number
  professional_type: number
  position_name: string
  mobile: string
}

const companyOf = (m: JsonMap): CompanyEntry => ({
  enterprise_id: asInt(m.enterprise_id),
  enterprise_name: asStr(m.enterprise_name),
  logo: asStr(m.logo),
  industry_name: asStr(m.industry_name),
  scale_name: asStr(m.scale_name),
  address: asStr(m.address),
})

const workerOf = (m: JsonMap): WorkerEntry => ({
  avatar: asStr(m.avatar),
  username: asStr(m.username),
  is_auth: asInt(m.is_auth),
  work_exp: asStr(m.work_exp),
  age: asStr(m.age),
  gender: asInt(m.gender),
  professional_type: asInt(m.professional_type),
  position_name: asStr(m.position_name),
  mobile: asStr(m.mobile),
})

/** Shaking the phone lists companies to a worker and workers to an enterprise. */
export class ShakeLogic extends Logic {
  private readonly workbench = container.tryFind(WorkbenchLogic)
  /** From a detected shake until its search has ended. */
  isSearching = false
  /** Copied once when the screen is ready; 0 or below is the personal space. */
  enterpriseId = 0
  companyList: CompanyEntry[] = markRaw([])
  userList: WorkerEntry[] = markRaw([])

  private unsubscribe: (() => void) | null = null
  private delay: ReturnType<typeof setTimeout> | null = null
  private closed = false

  override onReady(): void {
    this.enterpriseId = this.workbench?.currentEnterpriseId ?? 0
    this.unsubscribe = motion().subscribe((r) => this.onReading(r))
  }

  override onClose(): void {
    this.closed = true
    this.unsubscribe?.()
    this.unsubscribe = null
    if (this.delay !== null) clearTimeout(this.delay)
    this.delay = null
  }

  /** Every reading: three comparisons and a flag; one shake gesture, one search. */
  onReading(r: MotionReading): void {
    if (!isShake(r.x, r.y, r.z) || this.isSearching) return
    this.isSearching = true
    this.delay = setTimeout(() => {
      this.delay = null
      void this.search()
    }, SHAKE_DELAY_MS)
  }

  private async search(): Promise<void> {
    try {
      if (this.enterpriseId > 0) {
        const list = await this.enterpriseShakeSearch()
        if (list && !this.closed) this.userList = markRaw(list.map(workerOf))
      } else {
        const list = await this.userShakeSearch()
        if (list && !this.closed) this.companyList = markRaw(list.map(companyOf))
      }
    } catch (e) {
      // a search that got no reply is said, as a refused one is
      if (!this.closed) requestFailed(e, this)
    } finally {
      this.isSearching = false
    }
  }

  userShakeSearch(): Promise<JsonMap[] | null> {
    return this.read(ApiServer.userShakeSearch({ page: 1, per_page: 50 }))
  }

  enterpriseShakeSearch(): Promise<JsonMap[] | null> {
    return this.read(ApiServer.enterpriseShakeSearch({ page: 1, per_page: 50, enterprise_id: this.enterpriseId }))
  }

  /** The entries of a code-0 reply; null when refused (told, unless the screen closed) or without a list. */
  private async read(request: Promise<ReplyMap>): Promise<JsonMap[] | null> {
    const reply = await request
    if (codeOf(reply) !== 0) {
      refused(reply, !this.closed, this)
      return null
    }
    const list = asMap(reply.data).list
    return Array.isArray(list) ? list.filter(isMap) : null
  }

  navigatorToPage(args: RouteArgs): Promise<unknown> {
    return navigator.toNamed('/company_detail', args).catch((e: unknown) => console.log(String(e)))
  }

  /** A worker: the chat takes the shake screen's place. */
  chat(w: WorkerEntry): void {
    const conversations = container.tryFind(ConversationLogic)
    void conversations?.startChat(w.avatar, w.username, { uid: w.mobile, type: 1 }).catch((e: unknown) => console.log(`chat not opened: ${String(e)}`))
  }
}
