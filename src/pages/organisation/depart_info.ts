import { asIntOrNull, asMap, asStrOrNull, isMap, type JsonMap } from '@/models/readers'

/** The top-level entry: the enterprise itself, whose sub-departments are the first level. */
export const TOP_DEPART_ID = -2
/** A department without an id: never asked for sub-departments. */
export const NO_DEPART_ID = -1

/** A department of the current enterprise; every field may be absent (null). */
export class DepartInfo {
  id: number | null = null
  enterprise_id: number | null = null
  department_name: string | null = null
  /** The director's user id. */
  director: number | null = null
  director_name: string | null = null
  profile: string | null = null
  dept_mobile: string | null = null
  staff_num: number | null = null

  static fromJson(json: unknown): DepartInfo {
    const m = asMap(json)
    const d = new DepartInfo()
    d.id = asIntOrNull(m.id)
    d.enterprise_id = asIntOrNull(m.enterprise_id)
    d.department_name = asStrOrNull(m.department_name)
    d.director = asIntOrNull(m.director)
    d.director_name = asStrOrNull(m.director_name)
    d.profile = asStrOrNull(m.profile)
    d.dept_mobile = asStrOrNull(m.dept_mobile)
    d.staff_num = asIntOrNull(m.staff_num)
    return d
  }

  /** The top-level entry, named after the enterprise. */
  static top(enterpriseName: string): DepartInfo {
    const d = new DepartInfo()
    d.id = TOP_DEPART_ID
    d.department_name = enterpriseName
    return d
  }

  /** All eight keys in a fixed order, nulls included. */
  toJson(): JsonMap {
    return {
      id: this.id,
      enterprise_id: this.enterprise_id,
      department_name: this.department_name,
      director: this.director,
      director_name: this.director_name,
      profile: this.profile,
      dept_mobile: this.dept_mobile,
      staff_num: this.staff_num,
    }
  }
}

/** A real department: one the server knows by an id above 0. */
export const isRealDepart = (d: DepartInfo | null | undefined): d is DepartInfo & { id: number } => !!d && d.id !== null && d.id > 0

/** The name of a department, or of the enterprise where it has none. */
export const departName = (d: DepartInfo | null | undefined, enterpriseName: string): string => d?.department_name ?? enterpriseName

/** "人事行政部(2)": a row's name and staff count. */
export const departLabel = (d: DepartInfo): string => `${d.department_name ?? ''}(${d.staff_num ?? 0})`

/** A department handed over as a route argument: the record itself or a plain map. */
export function departArg(v: unknown): DepartInfo | null {
  if (v instanceof DepartInfo) return v
  return isMap(v) ? DepartInfo.fromJson(v) : null
}
