import { readFile } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf } from '../static'
import { raw, type StubModule } from '../types'

// Outside pages that the app's web view opens (signing, verification, agreements):
// static files from devserver/fixtures/pages/, served under "/pages/"; the operator's static
// file host's "/casual/" pictures (the payee agreement) from its casual/ folder.

const root = resolve(fileURLToPath(new URL('../fixtures/pages/', import.meta.url)))

export const webPages: StubModule = {
  name: 'web_pages',
  setup({ route }) {
    const serve = (prefix: RegExp, dir: string) => async ({ path }: { path: string }) => {
      let name: string
      try {
        name = decodeURIComponent(path.replace(prefix, ''))
      } catch {
        return raw(400, 'bad path')
      }
      const file = resolve(join(dir, name))
      // never outside its folder, whatever ".." the path holds
      if (name.includes('\0') || !file.startsWith(dir + sep)) return raw(404, 'not found')
      try {
        return raw(200, await readFile(file), { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' })
      } catch {
        return raw(404, 'not found')
      }
    }
    route('GET', '/pages/*', serve(/^\/+pages\/+/, root))
    route('GET', '/casual/*', serve(/^\/+casual\/+/, join(root, 'casual')))
  },
}
