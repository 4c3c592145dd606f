/*
 * Files each connection under its scope and then its user, and sends events through that index.
 * Binding first unbinds, so a connection sits under one user at a time; unbinding finds its set
 * through the userID that binding stored on the connection.
 */
import type { Conn } from './protocol'

// The signed-in sockets of every scope, by IM user id, so events reach each page of a user.

const byScope = new Map<string, Map<string, Set<Conn>>>()

export function bind(conn: Conn, userID: string): void {
  unbind(conn)
  conn.userID = userID
  const users = byScope.get(conn.scope.id) ?? new Map<string, Set<Conn>>()
  byScope.set(conn.scope.id, users)
  const set = users.get(userID) ?? new Set<Conn>()
  users.set(userID, set)
  set.add(conn)
}

export function unbind(conn: Conn): void {
  if (!conn.userID) return
  byScope.get(conn.scope.id)?.get(conn.userID)?.delete(conn)
  conn.userID = null
}

export function connsOf(scopeId: string, userID: string): Conn[] {
  return [...(byScope.get(scopeId)?.get(userID) ?? [])]
}

/**
 * Serializes the frame once for all pages. The returned number counts bound connections, including
 * those whose socket is not open.
 */
export function push(scopeId: string, userID: string, listener: string, event: string, args: unknown[]): number {
  const conns = connsOf(scopeId, userID)
  const frame = JSON.stringify({ type: 'event', listener, event, args })
  for (const c of conns) if (c.socket.readyState === c.socket.OPEN) c.socket.send(frame)
  return conns.length
}

/** A dropped scope closes its sockets. */
export function dropScope(scopeId: string): void {
  const users = byScope.get(scopeId)
  byScope.delete(scopeId)
  for (const set of users?.values() ?? []) for (const c of set) c.socket.close()
}
