import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineRef, ref, type Field, type Presence } from './modules/declare'

// The server's city table is the app's own asset: one table of names, server ids and area
// codes, so a city the picker offers is a city the stub knows, under the same id.

export interface City {
  name: string
  id: number
  code: number
}

const TABLE_FILE = fileURLToPath(new URL('../public/assets/json/china.json', import.meta.url))

let cities: City[] | null = null

export function cityTable(): readonly City[] {
  return (cities ??= (JSON.parse(readFileSync(TABLE_FILE, 'utf8')) as { china: City[] }).china)
}

/** The city of an area code ("330100"); undefined for a code the table lacks. */
export function cityByCode(code: unknown): City | undefined {
  const n = Number(code)
  return cityTable().find((c) => c.code === n)
}

/** The city of a server id; undefined for an id the table lacks. */
export function cityById(id: unknown): City | undefined {
  const n = Number(id)
  return cityTable().find((c) => c.id === n)
}

/** A city is a reference, as an industry or a scale is: an id the table lacks names no city. */
defineRef('city', (id) => (cityById(id) ? 'ok' : 'missing'))

/**
 * The `city_id` of a body: a city of the table. The forms that take the city from the place
 * picker send 0 for a place the server names no city for (`zero`).
 */
export const cityRef = (o: { zero?: boolean } & Presence = {}): Field => ref('city', '城市', o)
