// For the source scans: the files of a tree that a scan reads.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

/** Every `.vue` template under `dir`, packages left out. */
export function vueFiles(dir: string): string[] {
  return walk(dir, (name) => name.endsWith('.vue'))
}

/** Every script and template under `dir` but the tests. */
export function appSources(dir: string): string[] {
  return walk(dir, (name) => /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name))
}

function walk(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : walk(path, keep)
    return keep(e.name) ? [path] : []
  })
}
