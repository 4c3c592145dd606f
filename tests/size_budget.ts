// The first-load budget of a production build: the entry chunk, every chunk it imports
// statically (at any depth) and the style sheets the page links, gzipped. Part of
// `npm test`, so a static import that drags a library onto the splash fails the run.
//   node --import tsx tests/size_budget.ts [dist]
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET_BYTES = 150_000

const STATIC_IMPORT = /\bimport\s*(?:[\w$*{},\s]*?from\s*)?["']([^"']+\.js)["']/g
const ENTRY_FILES = /<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g

/** Files of the first load, as paths under the build's root, with their gzipped sizes. */
export function firstLoad(outDir: string): Array<[string, number]> {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const queue = [...html.matchAll(ENTRY_FILES)].map((m) => m[1]!.replace(/^\//, ''))
  const seen = new Set<string>()
  const out: Array<[string, number]> = []
  while (queue.length > 0) {
    const path = queue.shift()!
    if (seen.has(path)) continue
    seen.add(path)
    const file = join(outDir, path)
    if (!existsSync(file)) throw new Error(`${path} is linked but not built`)
    const body = readFileSync(file)
    out.push([path, gzipSync(body).length])
    if (!path.endsWith('.js')) continue
    for (const m of body.toString('utf8').matchAll(STATIC_IMPORT)) {
      const spec = m[1]!
      if (spec.startsWith('.')) queue.push(posix.normalize(posix.join(posix.dirname(path), spec)))
      else if (spec.startsWith('/')) queue.push(spec.slice(1))
    }
  }
  return out
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const outDir = resolve(root, process.argv[2] ?? 'dist')
  const files = firstLoad(outDir)
  const total = files.reduce((n, [, size]) => n + size, 0)
  const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER'
  console.log(`first load (gzip): ${kB(total)}, ${verdict} the budget of ${kB(BUDGET_BYTES)}`)
  if (total > BUDGET_BYTES) {
    for (const [path, size] of files.sort((a, b) => b[1] - a[1])) console.log(`  ${kB(size).padStart(9)}  ${path}`)
    process.exitCode = 1
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
