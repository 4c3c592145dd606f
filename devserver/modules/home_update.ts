import { readFileSync } from 'node:fs'
import { ok, raw, type StubModule } from '../types'

// "//api/home/getNewApk": the newest Android package. By default the stub offers the
// version the app itself carries, so a development run is not asked to update; tests
// queue a newer record. The offered file is a small blob with a real length, so the
// download shows its progress.

const appVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version

export const APK_PATH = '/downloads/app-release.apk'
const APK_BYTES = Buffer.alloc(512 * 1024, 0x5a)

export const homeUpdate: StubModule = {
  name: 'home_update',
  setup({ route }) {
    route('POST', '/api/home/getNewApk', ({ origin }) =>
      ok({
        data: {
          apk_version: appVersion,
          path: origin + APK_PATH,
          update_conent: '1. 优化考勤打卡体验\n2. 修复已知问题',
        },
      }),
    )
    route('GET', APK_PATH, () => raw(200, APK_BYTES, { 'content-type': 'application/vnd.android.package-archive' }))
  },
}
