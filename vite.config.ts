/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), iconFontAsFile()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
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
  },
})
