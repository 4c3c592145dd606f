import { isMap } from '@/models/readers'

// The contract row of both contract lists, and what each list shows of it.
// Status: -2 revoked, -1 refused, 0 being signed, 1 signed, 2 completed.
// Type: 1 an enterprise's contract, 2 a contract between two users.

export interface ContactBean {
  add_time: string | null
  business_scene: string | null
  enterprise_name: string | null
  flow_id: string | null
  id: number | null
  status: number | null
  username: string | null
  is_initiator: number | null
  type: number | null
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)

/** A row as the server sent it; a mistyped key reads as missing. Null for what is no record at all. */
export function contactBeanFromJson(json: unknown): ContactBean | null {
  if (!isMap(json)) return null
  return {
    add_time: text(json.add_time),
    business_scene: text(json.business_scene),
    enterprise_name: text(json.enterprise_name),
    flow_id: text(json.flow_id),
    id: int(json.id),
    status: int(json.status),
    username: text(json.username),
    is_initiator: int(json.is_initiator),
    type: int(json.type),
  }
}

export function contactBeanToJson(b: ContactBean): Record<string, unknown> {
  return {
    add_time: b.add_time,
    business_scene: b.business_scene,
    enterprise_name: b.enterprise_name,
    flow_id: b.flow_id,
    id: b.id,
    status: b.status,
    username: b.username,
    is_initiator: b.is_initiator,
    type: b.type,
  }
}

export function readContactBeans(list: unknown): ContactBean[] {
  return Array.isArray(list) ? list.map(contactBeanFromJson).filter((b): b is ContactBean => b !== null) : []
}

// ---- the contract list of the enterprise or the user

const LIST_STATUS: Record<number, string> = { [-2]: '已撤销', [-1]: '拒绝签署', 0: '签署中', 1: '已签署', 2: '已完成' }

export const STATUS_RED = '#F33E37'
export const STATUS_BLUE = '#1D6BED'
export const STATUS_GREEN = '#21B36B'

export function listStatusText(status: number | null): string {
  return status === null ? '' : (LIST_STATUS[status] ?? '')
}

/** The tag's colour follows the sign of the status. */
export function listStatusColor(status: number | null): string {
  const s = status ?? 0
  return s > 0 ? STATUS_GREEN : s === 0 ? STATUS_BLUE : STATUS_RED
}

/** In the user's own list, the one who started a contract between two users. */
export function isInitiator(enterpriseMode: boolean, row: ContactBean): boolean {
  return !enterpriseMode && row.type === 2 && row.is_initiator === 1
}

/**
 * Whether the row shows its two buttons (the first "撤销" or "拒绝", then "签署"). An
 * enterprise's contract the user started waits for the other party once signed: neither
 * refusing nor signing it is the user's.
 */
export function needShowButton(enterpriseMode: boolean, row: ContactBean): boolean {
  if (enterpriseMode) return row.status === 0
  if (row.type === 1) return row.status === 1 && row.is_initiator !== 1
  if (row.type === 2) return row.status === (row.is_initiator === 1 ? 0 : 1)
  return false
}

/**
 * The row's tag. In the user's own list a contract that waits for the user's signature (the
 * other side signed, status 1) reads "待签署": "已签署" there would tell the user it is done.
 */
export function rowStatusTag(enterpriseMode: boolean, row: ContactBean): { text: string; color: string } {
  if (!enterpriseMode && row.status === 1 && needShowButton(false, row)) return { text: '待签署', color: STATUS_BLUE }
  return { text: listStatusText(row.status), color: listStatusColor(row.status) }
}

/** Tapped to view: why a revoked or refused contract cannot be opened; null when it can. */
export function unviewableText(status: number | null): string | null {
  if (status === null || status >= 0) return null
  return `合同${status === -2 ? '已撤销' : '已拒绝'}, 不可查看`
}

/** What a card's buttons are named by: its title and its party ("签署 劳务合同 李娜"), since several cards may share a title. */
export const contractCardName = (row: ContactBean): string => `${row.business_scene ?? ''} ${row.username ?? ''}`.trim()

// ---- the received contracts list

export function receiveStatusText(status: number | null): string {
  switch (status) {
    case -2:
      return '已撤销'
    case -1:
      return '用户已拒绝'
    case 0:
      return '已发起'
    case 1:
      return '企业已签署'
    default:
      return '已签署'
  }
}

export interface ReceiveButtons {
  revoke: boolean
  refuse: boolean
  sign: boolean
}

export function receiveButtons(row: ContactBean): ReceiveButtons {
  const { type, is_initiator: mine, status } = row
  // an enterprise's contract at 1 waits for its receiver; its initiator may only revoke it
  const received = type === 1 && mine !== 1 && status === 1
  return {
    revoke: type === 1 && mine === 1 && (status === 1 || status === -1),
    refuse: received || (type === 2 && mine === 0 && status === 1),
    sign: received || (type === 2 && mine === 1 && status === 0) || (type === 2 && mine === 0 && status === 1),
  }
}
