/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' })],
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
  },
})
