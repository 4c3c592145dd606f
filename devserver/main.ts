/*
 * Starts the stub server with settings from the environment, prints its URLs, and closes it on
 * SIGINT or SIGTERM.
 */
import './zone'
import { resolve } from 'node:path'
import { startStubServer } from './server'

// PORT picks the port (default 8787); STATIC_DIR serves a built app from the same origin.
const port = Number(process.env.PORT ?? 8787)
/**
 * A relative path resolves against the working directory; an empty value counts as unset.
 */
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined

const stub = await startStubServer({ port, staticDir }).catch((e: NodeJS.ErrnoException) => {
  // The hint is extra: the rethrow below still ends startup.
  if (e.code === 'EADDRINUSE') console.error(`port ${port} is taken: set PORT to another one`)
  throw e
})
console.log(`stub server: ${stub.url}${staticDir ? ` (serving ${staticDir})` : ''}`)
console.log(`media cluster: ${stub.mediaUrl}`)

const stop = () => {
  // Exits only once close() has resolved.
  void stub.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
