import { Logic } from '@/framework/logic'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { isToastShowing, LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { HomeLogic } from '@/pages/shell/home/logic'
import { MainLogic } from '@/pages/shell/main/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { media, type PickedFile } from '@/platform/media'
import { asInt, asList, asMap, asNum, asStr, isMap, type JsonMap } from '@/models/readers'
import { showSinglePicker } from '@/widgets/single_picker'
import { ask, readFailure, ReplyFailure, say, sayAt, type Accepted, type Outcome } from '@/framework/reply'
import type { FieldNames } from '@/framework/refusal'
import { UPLOAD_REFUSED_TEXT, uploadPending, uploadPicked } from '../shared'
import { EnterpriseInfo, splitAddresses } from './enterprise_info'

export type DictName = 'industry' | 'scale'

export interface DictEntry {
  id: number
  label: string
}

/** One dictionary of the form: the entries as received, their labels by id, and the chosen label. */
export interface DictState {
  entries: DictEntry[]
  labelsById: Map<number, string>
  labels: string[]
  chosen: string
}

const readDictEntry = (e: unknown): DictEntry | undefined => (isMap(e) ? { id: asInt(e.id), label: asStr(e.label) } : undefined)
const emptyDict = (): DictState => ({ entries: [], labelsById: new Map(), labels: [], chosen: '' })

/** The form's fields as the server's lines name them, by their `data-field` marks. */
export const ENTERPRISE_FIELDS: FieldNames = {
  logo: ['logo', 'LOGO', 'Logo'],
  enterprise_name: ['公司名字', '公司名称', '企业名称', '名称'],
  industry: ['行业'],
  scale: ['规模'],
  address: ['地址', '位置'],
  address_details: ['详细地址'],
  introduction: ['介绍', '简介'],
  album: ['相册', '图片'],
}

const acceptedOrThrown = (outcome: Outcome): Accepted => {
  if (outcome.kind !== 'accepted') throw new ReplyFailure(outcome)
  return outcome
}

/** The controller of a live screen, or null when it is not registered (the screen was opened without "/home"). */
function findIfAny<T extends object>(type: new () => T): T | null {
  return container.isRegistered(type) ? find(type) : null
}

/** A coordinate as the record keeps it: its decimal text. */
const decimalText = (v: unknown): string => String(asNum(v))

export function hideKeyboard(): void {
  const active = document.activeElement as HTMLElement | null
  if (active && active.matches('input, textarea')) active.blur()
}

/** The enterprise form: create the user's enterprise, or edit the one the user established. */
export class EnterpriseCertificationLogic extends Logic {
  private readonly homeLogic = findIfAny(HomeLogic)
  private readonly mainLogic = findIfAny(MainLogic)
  private readonly workbenchLogic = findIfAny(WorkbenchLogic)

  enterpriseId = -1
  info = new EnterpriseInfo()
  /** Addresses already in the object store, in album order. */
  albumUrls: string[] = []
  /** Album pictures picked since the last upload, in the order picked. */
  pendingAlbum: PickedFile[] = []
  pendingLogo: PickedFile | null = null
  industry: DictState = emptyDict()
  scale: DictState = emptyDict()
  /** The first load has answered: the form shows what it edits. */
  loaded = false

  get isEdit(): boolean {
    return this.info.id !== null
  }

  override onReady(): void {
    void this.load().catch((e: unknown) => say(readFailure(e), this))
  }

  async load(): Promise<void> {
    try {
      this.industry = this.dictState(await this.getDictSource('industry'))
      this.scale = this.dictState(await this.getDictSource('scale'))
      this.enterpriseId = (await this.userEstablishEnterpriseInfo()) ?? -1
      if (this.enterpriseId <= 0) return
      const map = await this.getEnterpriseInfo()
      if (!map) {
        this.navigateBack()
        return
      }
      if (map.lat !== undefined && map.lat !== null) map.lat = decimalText(map.lat)
      if (map.lng !== undefined && map.lng !== null) map.lng = decimalText(map.lng)
      this.info = EnterpriseInfo.fromJson(map)
      this.industry.chosen = this.labelOf(this.industry, this.info.industry_id)
      this.scale.chosen = this.labelOf(this.scale, this.info.scale_id)
      this.albumUrls = splitAddresses(this.info.album)
    } finally {
      this.loaded = true
    }
  }

  private dictState(entries: DictEntry[]): DictState {
    const state = emptyDict()
    state.entries = entries
    for (const e of entries) {
      state.labels.push(e.label)
      state.labelsById.set(e.id, e.label)
    }
    return state
  }

  private labelOf(dict: DictState, id: number | null): string {
    return id === null ? '' : (dict.labelsById.get(id) ?? '')
  }

  /** A dictionary refused leaves its picker empty; no answer stops the load, which says it. */
  async getDictSource(reqType: DictName): Promise<DictEntry[]> {
    const outcome = await ask(() => ApiServer.getDictSource(reqType))
    if (outcome.kind === 'refused') return []
    return asList(acceptedOrThrown(outcome).data.list, readDictEntry)
  }

  /** The id of the enterprise the user established; null on a refusal (a new one is made), no answer stops the load. */
  async userEstablishEnterpriseInfo(): Promise<number | null> {
    const outcome = await ask(() => ApiServer.userEstablishEnterpriseInfo())
    if (outcome.kind === 'refused') return null
    const data = acceptedOrThrown(outcome).reply.data
    return isMap(data) ? asInt(data.enterprise_id, -1) : null
  }

  async getEnterpriseInfo(): Promise<JsonMap | null> {
    const outcome = await ask(() => ApiServer.getEnterpriseInfo(this.enterpriseId))
    if (outcome.kind === 'accepted') return { ...asMap(outcome.data.info) }
    say(outcome, this)
    return null
  }

  // ---- editing ----------------------------------------------------------------------

  setName(text: string): void {
    this.info.enterprise_name = text
  }

  setDetails(text: string): void {
    this.info.address_details = text
  }

  setIntroduction(text: string): void {
    this.info.introduction = text
  }

  async chooseDict(which: DictName): Promise<void> {
    hideKeyboard()
    const dict = which === 'industry' ? this.industry : this.scale
    if (dict.entries.length === 0) return
    const at = dict.entries.findIndex((e) => e.label === dict.chosen)
    const i = await showSinglePicker(which === 'industry' ? '所属行业' : '公司规模', dict.labels, Math.max(at, 0))
    const entry = i === null ? undefined : dict.entries[i]
    if (!entry) return
    if (which === 'industry') this.info.industry_id = entry.id
    else this.info.scale_id = entry.id
    dict.chosen = entry.label
  }

  async pickLogo(): Promise<void> {
    hideKeyboard()
    const picked = await this.getImageFile()
    if (picked) this.pendingLogo = picked
  }

  async pickAlbumPicture(): Promise<void> {
    hideKeyboard()
    const picked = await this.getImageFile()
    if (picked) this.pendingAlbum.push(picked)
  }

  /** One picture from the album; null when none was picked or it could not be read. */
  async getImageFile(): Promise<PickedFile | null> {
    return media()
      .pickPicture('album')
      .catch(() => null)
  }

  navigatorToPage(): Promise<unknown> {
    return navigator.toNamed('/map_show')
  }

  async pickPlace(): Promise<void> {
    hideKeyboard()
    const result = await this.navigatorToPage()
    if (!isMap(result)) return
    this.info.address = asStr(result.address)
    this.info.lat = decimalText(result.latitude)
    this.info.lng = decimalText(result.longitude)
    this.info.city_id = asInt(result.cityCode)
  }

  navigateBack(param?: Record<string, unknown>): void {
    this.closeRoute(param)
  }

  // ---- submission -------------------------------------------------------------------

  checkData(): boolean {
    if (!this.pendingLogo && !this.info.logo) {
      toast('请添加logo')
      return false
    }
    if (this.info.enterprise_name === null) {
      toast('请添加公司名字')
      return false
    }
    return true
  }

  async onTapSubmit(): Promise<void> {
    if (!this.checkData()) return
    // a save already out, or a message still on screen, lets nothing through
    if (LoadingView.singleton.isShowing || isToastShowing()) return
    let saved = false
    await LoadingView.singleton.wrap(async () => {
      try {
        if (!(await this.uploadImages())) return
        saved = this.info.id === null ? await this.userCreateEnterprise() : await this.setEnterpriseInfo()
      } catch (e) {
        say(readFailure(e), this)
      }
    })
    if (!saved) return
    void this.homeLogic?.setPageReadable().catch(() => undefined)
    void this.mainLogic?.getUserRoleList().catch(() => undefined)
    void this.workbenchLogic?.getUserRoleList().catch(() => false)
    toast('保存成功')
    this.navigateBack({ success: true })
  }

  /**
   * The pending logo, then the pending album pictures. A refused picture stops the
   * submission with a message: it and the later ones stay pending, addresses obtained stay.
   */
  async uploadImages(): Promise<boolean> {
    if (this.pendingLogo) {
      const url = await this.uploadImg(this.pendingLogo)
      if (!url) {
        toast(UPLOAD_REFUSED_TEXT)
        return false
      }
      this.info.logo = url
      this.pendingLogo = null
    }
    const complete = await uploadPending(this.pendingAlbum, this.albumUrls, (p) => this.uploadImg(p))
    this.info.album = this.albumUrls.join(',')
    if (!complete) toast(UPLOAD_REFUSED_TEXT)
    return complete
  }

  uploadImg(picked: PickedFile | null): Promise<string | null> {
    return uploadPicked(picked)
  }

  async userCreateEnterprise(): Promise<boolean> {
    this.info.album = this.albumUrls.join(',')
    const { id: _id, ...param } = this.info.toJson()
    console.log(`param = ${JSON.stringify(param)}`)
    return this.saved(await ask(() => ApiServer.userCreateEnterprise(param)))
  }

  async setEnterpriseInfo(): Promise<boolean> {
    this.info.album = this.albumUrls.join(',')
    return this.saved(await ask(() => ApiServer.setEnterpriseInfo(this.info.toJson())))
  }

  private saved(outcome: Outcome): boolean {
    if (outcome.kind === 'accepted') return true
    sayAt(outcome, ENTERPRISE_FIELDS, this)
    return false
  }
}

