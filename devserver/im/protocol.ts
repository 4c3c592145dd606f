import type { WebSocket } from 'ws'
import type { Scope } from '../types'
import type { ImWorld, Json } from './state'

// The socket protocol of the browser's IM client:
//   request  {type: "req",   id, op, operationID, data}
//   reply    {type: "resp",  id, errCode, errMsg, data}
//   event    {type: "event", listener, event, args}

export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const ERR_ARGS = 1001
export const ERR_TOKEN = 1501
export const ERR_NOT_LOGGED_IN = 1502
export const ERR_NOT_FOUND = 1503
export const ERR_UNKNOWN_OP = 1504

export interface Conn {
  socket: WebSocket
  scope: Scope
  userID: string | null
}

export interface OpContext {
  world: ImWorld
  scope: Scope
  conn: Conn
  /** The signed-in user; operations other than login fail without one. */
  userID: string
  push(userID: string, listener: string, event: string, args: unknown[]): void
}

export type OpHandler = (ctx: OpContext, data: Json) => unknown

export const str = (v: unknown, d = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : d)
export const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d)

export function need(data: Json, key: string): string {
  const v = str(data[key])
  if (!v) throw new ImError(ERR_ARGS, `${key} is required`)
  return v
}
