import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

const apiTarget = process.env.VENDREL_API_TARGET ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [
    {
      // Vant's icon font falls back to a copy on a third-party CDN; the inlined font is the
      // one we use, and the page's policy allows no font from elsewhere
      name: 'vendrel:no-cdn-font',
      enforce: 'pre',
      transform(code, id) {
        if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
        return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      },
    },
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    VitePWA({
      // a new build waits and takes over at the next start; the server's own update notice
      // is the only prompt the user sees
      registerType: 'prompt',
      injectRegister: 'script-defer',
      pwaAssets: { config: true, overrideManifestIcons: true },
      manifest: {
        name: 'Vendrel 商家版',
        short_name: 'Vendrel',
        description: 'Vendrel 商家版：会员、收银、预约与报表',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0086F6',
        background_color: '#F8F8F8',
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,wasm,woff2}'],
        // the scanner's WASM and the chart chunk are precached too, so they work offline
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//],
        // no runtime caching: every API answer and upload comes from the server
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${import.meta.dirname}/src/` },
      { find: /^#protocol\//, replacement: `${import.meta.dirname}/protocol/` },
    ],
  },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 1200 },
  server: {
    proxy: { '/api': apiTarget, '/uploads': apiTarget },
  },
})
