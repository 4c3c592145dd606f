import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStubServer } from '../../devserver/server'
import { stubBuildEnv } from '../../devserver/stub_keys'
import { findChromium } from '../../playwright.config'

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
const outDir = join(root, 'dist-e2e')
// The stub's and the media cluster's ports are baked into the build; a reused build must get
// the same ports back.
const portFile = join(outDir, '.e2e-port')

/** The addresses the e2e build talks to: everything on the one stub origin, and its media cluster. */
export function e2eBuildEnv(port: number, mediaPort?: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`
  // addresses, service keys and identifiers the stub accepts
  return { ...stubBuildEnv(origin, mediaPort ? `http://127.0.0.1:${mediaPort}` : undefined), VITE_TEST_HOOKS: 'true' }
}

export function viteBuild(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d: Buffer) => (output += d.toString()))
    child.stderr.on('data', (d: Buffer) => (output += d.toString()))
    child.on('error', failed)
    child.on('close', (code) => {
      if (code === 0) done()
      else failed(new Error(`vite build ${args.join(' ')} failed (exit ${code}):\n${output}`))
    })
  })
}

/**
 * One stub for the whole run, serving dist-e2e from the same origin as its API.
 *
 * Isolation: the `context` fixture gives every test's browser context its own scope cookie,
 * and the stub keeps state, queued replies and request log per scope. Tests in parallel
 * workers therefore never see each other's requests or state, and `stub.reset()` is safe in
 * any test, though rarely needed (a new scope already starts from the fixtures).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) {
    throw new Error('Chromium not found: install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH')
  }
  const saved = existsSync(portFile) ? readFileSync(portFile, 'utf8').trim().split(/\s+/).map(Number) : []
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html')) && saved.length === 2
  const [port, mediaPort] = reuse ? saved : [0, 0]

  const stub = await startStubServer({ port, mediaPort, staticDir: outDir })
  try {
    if (!reuse) {
      const started = Date.now()
      await viteBuild(['--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'], e2eBuildEnv(stub.port, stub.mediaPort))
      writeFileSync(portFile, `${stub.port} ${stub.mediaPort}`)
      console.log(`e2e build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`)
    }
  } catch (e) {
    await stub.close()
    throw e
  }
  process.env.E2E_BASE_URL = stub.url
  // the routes scanned by axe in this run (tests/e2e/axe.ts): each run starts with none
  const axeDir = join(root, 'test-results', '.axe')
  rmSync(axeDir, { recursive: true, force: true })
  mkdirSync(axeDir, { recursive: true })
  process.env.E2E_AXE_DIR = axeDir
  console.log(`stub server and app: ${stub.url}`)
  return () => stub.close()
}
