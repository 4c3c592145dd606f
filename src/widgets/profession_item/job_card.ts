import { asInt, asMap, asNum, asStr } from '@/models/readers'

/** The card's fields from one job record of the job lists ("images": addresses joined by ","). */
export function professionItemFields(job: unknown): {
  id: number
  address: string
  deposit: number
  salary: number
  work: number
  workType: number
  period: string
  workStatus: number
  title: string
  enterpriseName: string
  image: string
} {
  const m = asMap(job)
  return {
    id: asInt(m.id),
    address: asStr(m.address),
    deposit: asInt(m.deposit),
    salary: asNum(m.salary),
    work: asInt(m.work),
    workType: asInt(m.work_type),
    period: asStr(m.working_time_unit),
    workStatus: asInt(m.work_status),
    title: asStr(m.work_name),
    enterpriseName: asStr(m.enterprise_name),
    image: asStr(m.images).split(',')[0] ?? '',
  }
}
