import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const defaultFixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** A signed-up user: the business account and its IM identity. */
export interface StubUser {
  /** Business user id. */
  id: number
  mobile: string
  password: string
  username: string
  avatar: string
  /** Business session token, sent back by the app in the "token" header. */
  token: string
  is_main: number
  is_power: number
  im_user_id: string
  im_token: string
}

/**
 * The in-memory world. Each fixture file `name.json` becomes `state[name]`;
 * modules keep their own extra data here too (under their module name), so reset clears it.
 */
export interface StubState {
  users: StubUser[]
  [key: string]: unknown
}

/**
 * Reads every fixture once. "{{stub}}" inside a fixture stands for the stub's own origin,
 * so avatar and file addresses point at whichever port the stub runs on.
 */
export function loadFixtures(dir: string, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const text = readFileSync(join(dir, file), 'utf8').replaceAll('{{stub}}', origin)
    try {
      out[file.slice(0, -'.json'.length)] = JSON.parse(text)
    } catch (e) {
      throw new Error(`fixture ${file} is not valid JSON: ${(e as Error).message}`)
    }
  }
  if (!Array.isArray(out.users)) out.users = []
  return out
}

export function freshState(fixtures: Record<string, unknown>): StubState {
  return structuredClone(fixtures) as StubState
}

/** Puts the fixtures back into `state` without replacing the object. */
export function resetState(state: StubState, fixtures: Record<string, unknown>): void {
  for (const key of Object.keys(state)) delete state[key]
  Object.assign(state, freshState(fixtures))
}

export function findUserByToken(state: StubState, token: string | string[] | undefined): StubUser | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  return state.users.find((u) => u.token === token)
}
