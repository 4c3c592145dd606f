/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { releaseSettingProblems } from './src/common/release_settings'
import { isIconSheet, silenceIconGlyphs } from './src/framework/icon_glyphs'

/** "vant/es/<widget>/style/index" for every widget, as the component resolver imports them. */
function vantStyleEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(join(dir, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

const EXPECTED_TEST_NOISE =
  /^\*\* |^(→|←) |^(GET|POST|PUT|DELETE) http:\/\/127\.0\.0\.1:\d+\S* \d{3}|NotSupportedError|ECONNREFUSED|ECONNRESET|socket hang up/

/** A build stops before bundling when a setting it needs is missing or not secure. */
function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      const problems = releaseSettingProblems(config.env as Record<string, string | undefined>)
      if (problems.length === 0) return
      throw new Error(
        `build settings missing or unsafe:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
          'Set them in the environment or in .env.production.local (see .env.example); ' +
          '`npm run build:stub` builds against the stub server on 127.0.0.1:8787 instead.',
      )
    },
  }
}

/**
 * Vant inlines its icon font into its style sheet as base64 (a third of the entry CSS, in
 * every first load). The build moves it into a font file of its own, which the browser
 * fetches only once an icon is on screen.
 */
function iconFontAsFile(): Plugin {
  const INLINE = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  let base = '/'
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const found = INLINE.exec(asset.source)
        if (!found) continue
        const font = Buffer.from(found[1]!, 'base64')
        const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
        asset.source = asset.source.replace(INLINE, `url(${base}${fileName})`)
      }
    },
  }
}

/** The toolkit's icon glyphs are drawn, not read into names (src/framework/icon_glyphs.ts). */
function quietIconGlyphs(): Plugin {
  return {
    name: 'quiet-icon-glyphs',
    enforce: 'pre',
    transform(code, id) {
      return isIconSheet(id) ? { code: silenceIconGlyphs(code), map: null } : null
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    // Only the dev server and unit runs add to the committed declarations (they never drop
    // entries); a build would rewrite them from the files it happened to reach.
    Components({ resolvers: [VantResolver()], dts: command === 'serve' ? 'src/components.d.ts' : false }),
    releaseSettings(),
    iconFontAsFile(),
    quietIconGlyphs(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@chat_kit': fileURLToPath(new URL('./chat_kit/src', import.meta.url)),
      '@sfu_client': fileURLToPath(new URL('./sfu_client', import.meta.url)),
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // Build outputs and test reports change while the dev server runs (npm test beside npm run dev).
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  // Every dependency is bundled before the first page, so a first session never reloads midway:
  // the sources are scanned up front, and Vant's per-widget styles (imported by the component
  // resolver at transform time, invisible to the scan) are named.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', 'chat_kit/**/*.{vue,ts}', '!**/*.test.ts', '!src/test_setup.ts'],
    include: ['vant/es', ...vantStyleEntries()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'chat_kit/**/*.test.ts', 'sfu_client/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 15000,
    // files that start the stub server load every module and fixture first; a busy machine needs the room
    hookTimeout: 30000,
    setupFiles: ['src/test_setup.ts'],
    // Vant's widgets re-measure on timers and detach listeners late; when one of those fires
    // after happy-dom has torn the file's DOM down, it is the library's teardown race, not
    // a fault of ours. Only errors raised inside Vant's own code are let through here.
    onUnhandledError(error) {
      const stack = String((error as Error).stack ?? '')
      const inVant = /node_modules[\\/](@vant[\\/]use|vant[\\/]es)[\\/]/.test(stack)
      if (inVant && /window is not defined|is not a function|document is not defined/.test(String(error.message))) return false
    },
    server: { deps: { inline: [/vant/] } },
    // Progress lines, and the errors that error-path tests provoke on purpose (the app's own
    // log lines, the stub refusing, happy-dom declining to load frames or "tel:"), are what the
    // code under test is expected to print; dropping them lets a real warning stand out.
    // VITEST_LOGS=1 shows everything.
    onConsoleLog: (log, type) => (process.env.VITEST_LOGS === '1' || (type === 'stderr' && !EXPECTED_TEST_NOISE.test(log)) ? undefined : false),
  },
}))
