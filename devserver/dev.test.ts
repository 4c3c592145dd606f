// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, onTestFinished } from 'vitest'

// `npm run dev` stopped by its pid, as a process manager or an editor's task runner stops it:
// the bundler, the stub and the media cluster end with it and leave their ports free.

const root = fileURLToPath(new URL('..', import.meta.url))

/** Whether nothing listens on the port (it can be bound on the loopback). */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** A port the system hands out as free. */
function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/** The stub's port with the media cluster's free beside it, and the app's. */
async function sparePorts(): Promise<[number, number, number]> {
  for (;;) {
    const [stub, app] = [await anyFreePort(), await anyFreePort()]
    if (stub < 65535 && app !== stub + 1 && (await isFree(stub + 1))) return [stub, stub + 1, app]
  }
}

/** Resolves once the output carries the text; fails when the process ends first. */
function printed(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = ''
    const onData = (chunk: Buffer) => {
      seen += chunk.toString()
      if (seen.includes(text)) resolve()
    }
    child.stdout!.on('data', onData)
    child.stderr!.on('data', onData)
    child.once('exit', (code) => reject(new Error(`ended (${code}) before printing "${text}":\n${seen}`)))
  })
}

/** Resolves once the process has ended. */
const ended = (child: ChildProcess): Promise<void> =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', () => resolve()))

/** Resolves once nothing listens on any of the ports, looking again as each look ends. */
async function allFree(ports: number[]): Promise<void> {
  while (!(await Promise.all(ports.map(isFree))).every(Boolean)) await new Promise((r) => setTimeout(r, 100))
}

describe('npm run dev stopped by its pid', () => {
  // each step waits for its state, however long a busy machine takes; the test's time is the one
  // bound, and the process group is ended after the test whatever became of it
  // SIGKILL: npm ends without a word to what it started
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)('with %s, frees the ports of the stub, the media cluster and the app', async (signal) => {
    const ports = await sparePorts()
    const [stubPort, , appPort] = ports
    // a process group of its own, so whatever it leaves behind is ended afterwards
    const child = spawn('npm', ['run', 'dev'], {
      cwd: root,
      env: { ...process.env, STUB_PORT: String(stubPort), APP_PORT: String(appPort) },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    onTestFinished(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL')
      } catch {
        // the group has ended
      }
    })
    await printed(child, 'app:')
    expect(await Promise.all(ports.map(isFree))).toEqual([false, false, false])
    process.kill(child.pid!, signal)
    await ended(child)
    await allFree(ports)
  }, 180_000)
})
