import { createServer } from 'vite'
import { startStubServer } from './server'

// The stub first: .env.development points the app at 127.0.0.1:8787.
const stub = await startStubServer({ port: 8787 }).catch((e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') console.error('port 8787 is taken: is another `npm run dev` or `npm run devserver` running?')
  throw e
})
console.log(`stub server: ${stub.url}`)

const vite = await createServer({ server: { host: '127.0.0.1', port: 5173, strictPort: true } })
await vite.listen()
console.log('app:')
vite.printUrls()
vite.bindCLIShortcuts({ print: true })

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  void Promise.allSettled([vite.close(), stub.close()]).then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
