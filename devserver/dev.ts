import './zone'
import { createServer } from 'vite'
import { startStubServer } from './server'
import { stubBuildEnv } from './stub_keys'

// The process that started this one (npm, or a shell), taken before anything can outlive it.
const parent = process.ppid

// STUB_PORT and APP_PORT move the two servers off busy ports (defaults 8787 and 5173); the
// app is pointed at the stub's actual port, whatever .env.development says.
const stubPort = Number(process.env.STUB_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)

const stub = await startStubServer({ port: stubPort }).catch((e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') console.error(`port ${stubPort} is taken: set STUB_PORT to a free one (is another \`npm run dev\` running?)`)
  throw e
})
console.log(`stub server: ${stub.url}`)
console.log(`media cluster: ${stub.mediaUrl}`)

// Settings in the environment win over the .env files.
Object.assign(process.env, stubBuildEnv(stub.url, stub.mediaUrl))

const vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } }).catch(async (e: unknown) => {
  await stub.close()
  throw e
})
try {
  await vite.listen()
} catch (e) {
  if ((e as Error).message.includes('in use')) console.error(`port ${appPort} is taken: set APP_PORT to a free one`)
  await Promise.allSettled([vite.close(), stub.close()])
  throw e
}
console.log('app:')
vite.printUrls()
vite.bindCLIShortcuts({ print: true })

// Stopping: the bundler, the stub and the media cluster close, and the process ends with them,
// so their ports are free again. The bundler's close waits for a dependency scan under way; the
// wait is cut short (its server has let go of its port by then).
let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  clearInterval(parentWatch)
  setTimeout(() => process.exit(0), 5000).unref()
  void Promise.allSettled([vite.close(), stub.close()]).then(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)
// `npm run dev` execs this process in its shell (package.json), so npm stopped by its pid hands
// SIGTERM or SIGINT on to it. An npm ended outright passes nothing on and leaves this process to
// init: the end of the process that started it stops it too.
const parentWatch = setInterval(() => {
  if (process.ppid !== parent) stop()
}, 250)
