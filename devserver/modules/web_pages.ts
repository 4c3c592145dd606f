import { readFile } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf } from '../static'
import { raw, type StubModule } from '../types'

// Outside pages that the app's web view opens (signing, verification, agreements):
// static files from devserver/fixtures/pages/, served under "/pages/".

const root = resolve(fileURLToPath(new URL('../fixtures/pages/', import.meta.url)))

export const webPages: StubModule = {
  name: 'web_pages',
  setup({ route }) {
    route('GET', '/pages/*', async ({ path }) => {
      let name: string
      try {
        name = decodeURIComponent(path.replace(/^\/+pages\/+/, ''))
      } catch {
        return raw(400, 'bad path')
      }
      const file = resolve(join(root, name))
      // never outside the pages folder, whatever ".." the path holds
      if (name.includes('\0') || !file.startsWith(root + sep)) return raw(404, 'not found')
      try {
        return raw(200, await readFile(file), { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' })
      } catch {
        return raw(404, 'not found')
      }
    })
  },
}
