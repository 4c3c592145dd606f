import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { REQUIRED_SETTINGS } from '../src/common/release_settings'
import { viteBuild } from '../tests/e2e/global-setup'
import { stubBuildEnv } from './stub_keys'

// The release build of the test run, `npm run build:stub`: the app as a release build
// (no test hooks), pointed at the stub on 127.0.0.1:8787, so it needs no settings of the
// machine. It also checks what a release must never be: buildable without its settings,
// or shipping the end-to-end hooks.

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outDir = join(root, 'dist')

/** Every setting emptied, whatever the machine's environment holds. */
const noSettings = Object.fromEntries(Object.keys(REQUIRED_SETTINGS).map((k) => [k, '']))

/** Texts that only the end-to-end hooks and their screens contain. */
const TEST_HOOK_MARKERS = ['__e2e', 'installE2eHooks']

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

async function main(): Promise<void> {
  const refused = await viteBuild(['--outDir', join(root, 'node_modules', '.cache', 'unset-build'), '--emptyOutDir'], noSettings).then(
    () => null,
    (e: unknown) => String(e),
  )
  if (refused === null) throw new Error('a build without settings went through')
  const unnamed = Object.keys(REQUIRED_SETTINGS).filter((k) => !refused.includes(`${k} is empty`))
  if (unnamed.length > 0) throw new Error(`a build without settings did not name ${unnamed.join(', ')}`)
  console.log('a build without settings is refused and names each of them')

  await viteBuild(['--outDir', outDir, '--emptyOutDir'], { ...stubBuildEnv('http://127.0.0.1:8787'), VITE_TEST_HOOKS: 'false' })
  const shipped = files(outDir).filter((f) => f.endsWith('.js') && TEST_HOOK_MARKERS.some((m) => readFileSync(f, 'utf8').includes(m)))
  if (shipped.length > 0) throw new Error(`test hooks in the release build: ${shipped.map((f) => relative(root, f)).join(', ')}`)
  console.log(`release build in ${relative(root, outDir)}/, without test hooks`)
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e))
  process.exit(1)
})
