import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, routeArgs } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { parseNumber } from '@/utils/format'
import { asIntOrNull, asMap, asStr, isMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { OneAtATime } from '@/utils/latest'
import { readAmount } from '@/utils/value_check'
import { accepted } from '../../request'
import { MineAccess } from '@/pages/single_day_hiring/employer/mine'
import { FreeClockListLogic } from '../logic'

export const FILL = '请填写'
export const CHOOSE = '请选择'

/** A field still showing its placeholder counts as empty. */
const filled = (v: string): string => (v === FILL || v === CHOOSE ? '' : v.trim())

type FormField = 'name' | 'address' | 'range'

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const ADD_CLOCK_FIELDS: FieldNames = { name: ['考勤组名称', '名称'], address: ['考勤地点', '地点', '地址'], range: ['考勤组范围', '范围', '距离'] }

/** What stops a submit with the row it names, in the order of the rows; null when the form can go. */
export function formProblem(f: Record<FormField, string>): { message: string; field: FormField } | null {
  if (filled(f.name) === '') return { message: '请填写考勤组名称', field: 'name' }
  if (filled(f.address) === '') return { message: '请选择考勤地点', field: 'address' }
  if (filled(f.range) === '') return { message: '请填写考勤组范围', field: 'range' }
  // digits with at most one point: an exponent or a hexadecimal text is no range
  const metres = readAmount(filled(f.range))
  if (metres === null || metres <= 0) return { message: '考勤组范围须为大于0的数字', field: 'range' }
  return null
}

/** "/add_clock": a new free-attendance group ("add") or changes to one ("edit"). */
export class AddClockLogic extends Logic {
  private readonly groups = find(FreeClockListLogic)
  private readonly enterprise = new MineAccess()
  private readonly submitting = new OneAtATime()
  /** "add", "edit", or "" (then "提交" does nothing). */
  type = ''
  id: number | null = null
  /** The name and range fields' texts. */
  name = ''
  range = ''
  address = CHOOSE
  lat: number | null = null
  lng: number | null = null

  override onInit(): void {
    const args = routeArgs()
    this.type = typeof args.type === 'string' && (args.type === 'add' || args.type === 'edit') ? args.type : ''
    if (this.type !== 'edit') return
    this.id = asIntOrNull(args.id)
    this.name = args.name === undefined || args.name === null ? FILL : asStr(args.name)
    this.address = asStr(args.address)
    this.range = args.distance === undefined || args.distance === null ? '' : asStr(args.distance, String(args.distance))
    // a group without coordinates keeps none, so the server never gets a place at 0, 0
    this.lat = parseNumber(args.lat)
    this.lng = parseNumber(args.lng)
  }

  /** The location picker; its place, or nothing when the user left without one. */
  navigatorToPage(): Promise<unknown> {
    return navigator.toNamed('/map_show')
  }

  async pickPlace(): Promise<void> {
    let picked: unknown
    try {
      picked = await this.navigatorToPage()
    } catch (e) {
      console.log(errorText(e))
      return
    }
    if (!isMap(picked)) return
    const place = asMap(picked)
    this.address = asStr(place.address)
    this.lat = parseNumber(place.latitude)
    this.lng = parseNumber(place.longitude)
  }

  /** "提交": checked first, then sent once under the busy layer. */
  async submit(): Promise<void> {
    if (this.type !== 'add' && this.type !== 'edit') return
    const problem = formProblem(this)
    if (problem) {
      const { message, field } = problem
      refuse(message, field)
      return
    }
    await this.submitting.run(() => LoadingView.singleton.wrap(() => (this.type === 'add' ? this.addFreeAttendance() : this.updateFreeAttendance())))
  }

  async addFreeAttendance(): Promise<void> {
    const enterpriseId = await this.enterprise.enterpriseId()
    await this.send(() =>
      ApiServer.addFreeAttendance({ enterprise_id: enterpriseId, attendance_address: this.address, attendance_name: this.name, distance: this.range, lat: this.lat, lng: this.lng }),
    )
  }

  async updateFreeAttendance(): Promise<void> {
    const enterpriseId = await this.enterprise.enterpriseId()
    await this.send(() =>
      ApiServer.updateFreeAttendance({
        enterprise_id: enterpriseId,
        free_attendance_id: this.id,
        attendance_address: this.address,
        attendance_name: this.name,
        distance: this.range,
        lat: this.lat,
        lng: this.lng,
      }),
    )
  }

  private async send(request: Parameters<typeof accepted>[0]): Promise<void> {
    if (!(await accepted(request, this, ADD_CLOCK_FIELDS))) return
    toast('提交成功!')
    void this.groups.refreshList()
    this.closeRoute()
  }
}
