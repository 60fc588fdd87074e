import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readdirSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, relative } from 'node:path'

const root = fileURLToPath(new URL('.', import.meta.url))

// Every index.html under src/hybrid/html is a web page of its own, built beside the app.
function hybridEntries(): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) walk(p)
      else if (name === 'index.html') out[relative(root, dir).replace(/[\\/]/g, '_')] = p
    }
  }
  walk(join(root, 'src/hybrid/html'))
  return out
}

// 750rpx is the width of the screen.
const rpx = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m: string, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`)
    }
  },
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  // Build-time switches of Vue and vue-i18n: every screen is a setup component, and messages go through our own
  // plain-text compiler, so the options API, the legacy i18n API and the message compiler stay out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  css: { postcss: { plugins: [rpx] } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: { main: join(root, 'index.html'), ...hybridEntries() },
      output: {
        // A page's chunk is named by its route, so the size report reads like the route table.
        chunkFileNames: (info: { facadeModuleId?: string | null; name: string }) => {
          const m = /\/src\/(pages[^/]*\/.+)\.vue$/.exec(info.facadeModuleId ?? '')
          return `assets/${m ? m[1].replace(/\//g, '~') : info.name}-[hash].js`
        },
      },
    },
  },
}))
