import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip as gzipCb } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/**
 * The Font Awesome glyphs the screens name, as SVG outlines inlined into the build instead of
 * the 139 KiB font and its stylesheet: every name FaIcon is given in a template
 * (`name="..."`, the literals in a bound `:name`), and the icon fields of the tables that
 * feed it (`fa: '...'`, `icon: '...'`, `icon="..."`), kept where Font Awesome has such a
 * solid glyph. A name outside the set still draws, from the font, loaded only then.
 */
function faGlyphs() {
  const id = 'virtual:fa-glyphs'
  const svgDir = path.resolve(import.meta.dirname, 'node_modules/@fortawesome/fontawesome-free/svgs/solid')
  const names = () => {
    const found = new Set<string>()
    const dir = path.resolve(import.meta.dirname, 'src')
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.(vue|ts)$/.test(entry.name)) continue
      const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8')
      for (const m of text.matchAll(/<FaIcon\b[^>]*>/g)) {
        for (const n of m[0].matchAll(/\bname="([a-z0-9-]+)"/g)) found.add(n[1])
        for (const b of m[0].matchAll(/:name="([^"]*)"/g)) for (const n of b[1].matchAll(/'([a-z0-9-]+)'/g)) found.add(n[1])
      }
      for (const n of text.matchAll(/\b(?:fa|icon): '([a-z0-9-]+)'|\bicon="([a-z0-9-]+)"/g)) found.add(n[1] ?? n[2])
    }
    return [...found].map((n) => n.replace(/^fa-/, '')).filter((n) => existsSync(path.join(svgDir, `${n}.svg`))).sort()
  }
  return {
    name: 'vendrel:fa-glyphs',
    resolveId: (source: string) => (source === id ? `\0${id}` : null),
    load(loaded: string) {
      if (loaded !== `\0${id}`) return null
      const glyphs: Record<string, [number, number, string]> = {}
      for (const n of names()) {
        const svg = readFileSync(path.join(svgDir, `${n}.svg`), 'utf8')
        const box = /viewBox="0 0 (\d+) (\d+)"/.exec(svg)
        const d = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]).join(' ')
        if (box && d) glyphs[n] = [Number(box[1]), Number(box[2]), d]
      }
      return `// Font Awesome Free solid icons (CC BY 4.0, https://fontawesome.com/license/free)\nexport default ${JSON.stringify(glyphs)}\n`
    },
  }
}

const gzip = promisify(gzipCb)
const brotli = promisify(brotliCompress)
const apiTarget = process.env.VENDREL_API_TARGET ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [
    faGlyphs(),
    {
      // Vant's icon font falls back to a copy on a third-party CDN, which the page's policy
      // does not allow; and it comes inlined in the icon stylesheet, 25 KB that every first
      // load would fetch though the login screen draws no Vant icon. The font is taken out
      // into a file of its own, which the browser fetches only when a glyph is drawn.
      name: 'vendrel:vant-icon-font',
      enforce: 'pre',
      transform(code, id) {
        if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
        let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
        const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(out)
        if (inlined) {
          const dir = path.resolve(import.meta.dirname, 'node_modules/.cache/vendrel')
          mkdirSync(dir, { recursive: true })
          const file = path.join(dir, 'vant-icon.woff2')
          writeFileSync(file, Buffer.from(inlined[1], 'base64'))
          const rel = path.relative(path.dirname(id.split('?')[0]), file).split(path.sep).join('/')
          out = out.replace(inlined[0], `url(${rel})`)
        }
        return out
      },
    },
    {
      // compressed copies of the built text files for the server to send as they are: without
      // them the first visit downloads about three times the bytes over a slow line
      name: 'vendrel:precompress',
      apply: 'build',
      async closeBundle() {
        const dir = path.resolve(import.meta.dirname, 'dist')
        const jobs: Promise<void>[] = []
        for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
          if (!entry.isFile() || !/\.(js|mjs|css|html|svg|json|webmanifest|wasm)$/.test(entry.name)) continue
          const file = path.join(entry.parentPath, entry.name)
          const raw = readFileSync(file)
          if (raw.length < 1024) continue
          const params = { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length }
          jobs.push(gzip(raw, { level: 9 }).then((out) => writeFile(`${file}.gz`, out)))
          jobs.push(brotli(raw, { params }).then((out) => writeFile(`${file}.br`, out)))
        }
        await Promise.all(jobs)
      },
    },
    {
      // echarts/core registers these three for everyone: the dark theme (used only by
      // init(el, 'dark')), the loading animation (only by showLoading) and the pie/map
      // selection events renamed in ECharts 5. The charts call none of them, so they are
      // left out of the chart chunk; showLoading then finds no effect and does nothing.
      name: 'vendrel:echarts-unused',
      enforce: 'pre',
      resolveId(source, importer) {
        if (!importer || !/[\\/]echarts[\\/]lib[\\/]/.test(importer)) return null
        const stub = /(?:^|\/)(theme\/dark|loading\/default|legacy\/dataSelectAction)\.js$/.exec(source)
        return stub ? `\0echarts-unused:${stub[1]}` : null
      },
      load(id) {
        if (!id.startsWith('\0echarts-unused:')) return null
        if (id.endsWith('legacy/dataSelectAction')) {
          return 'export function createLegacyDataSelectAction() {}\nexport function handleLegacySelectEvents() {}\n'
        }
        return 'export default undefined\n'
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
        // the booking page is its own document, served by the server at /book/<code>
        navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/book\//],
        // no runtime caching: every API answer and upload comes from the server
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
      devOptions: { enabled: false },
    }),
    {
      // after the PWA plugin, which writes its tags into every page: the booking page is for customers: it takes neither the merchant app's manifest nor
      // its service worker, which would precache the whole merchant app on their phones
      name: 'vendrel:booking-page-alone',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!ctx.path.endsWith('/booking.html')) return html
          return html
            .replace(/<link rel="manifest"[^>]*>/g, '')
            .replace(/<script id="vite-plugin-pwa:register-sw"[^>]*><\/script>/g, '')
        },
      },
    },
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${import.meta.dirname}/src/` },
      { find: /^#protocol\//, replacement: `${import.meta.dirname}/protocol/` },
    ],
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // the store's public booking page is a second entry with its own small chunk graph
    rollupOptions: { input: { main: path.resolve(import.meta.dirname, 'index.html'), booking: path.resolve(import.meta.dirname, 'booking.html') } },
  },
  server: {
    proxy: { '/api': apiTarget, '/uploads': apiTarget },
  },
})
