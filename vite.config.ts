/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
})
