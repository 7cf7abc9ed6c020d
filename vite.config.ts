import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { contentSecurityPolicy, inlineScriptHashes } from './scripts/csp.ts'
import { withoutRemoteFonts } from './scripts/fontSources.ts'
import { hostsOf, type Hosts } from './src/config.ts'
import { standIn } from './backend/plugin.ts'
import { documentHead } from './scripts/documentHead.ts'
import { CHUNK_GROUPS } from './scripts/chunks.ts'
import { TEMPLATE_BY_ID } from './src/api/templateIds.ts'

// Styles are written in rpx (750 across the phone's width); one step turns them into a multiple of --rpx,
// which App.vue sets from the app's width. The same step keeps fonts on other hosts out of @font-face rules.
function rpxPostcss() {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl: { prop: string; value: string; parent?: { type: string; name?: string } }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
      if (decl.prop === 'src' && decl.parent?.type === 'atrule' && decl.parent.name === 'font-face') {
        decl.value = withoutRemoteFonts(decl.value)
      }
    },
  }
}
rpxPostcss.postcss = true

// The production build carries the content security policy as a meta element; `vite preview` sends it as a
// header as well, with frame-ancestors, which only a header can carry. The dev server sends none. Both allow the
// built document's inline scripts by their hashes, so the policy is written once the document is complete, and
// the preview reads them off the document it serves.
function contentSecurity(): Plugin {
  let hosts: Hosts
  return {
    name: 'velmora-csp',
    configResolved(config) {
      hosts = hostsOf(loadEnv(config.mode, config.envDir || config.root, 'VITE_'))
    },
    transformIndexHtml: {
      // After every other step, so that the document's inline scripts are final.
      order: 'post',
      handler(html, ctx) {
        if (ctx.server) return
        const content = contentSecurityPolicy(hosts, { scriptHashes: inlineScriptHashes(html) })
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' }]
      },
    },
    configurePreviewServer(server) {
      const built = resolve(server.config.root, server.config.build.outDir, 'index.html')
      const scriptHashes = existsSync(built) ? inlineScriptHashes(readFileSync(built, 'utf8')) : []
      const header = contentSecurityPolicy(hosts, { header: true, scriptHashes })
      server.middlewares.use((_req, res, next) => {
        res.setHeader('content-security-policy', header)
        next()
      })
    },
  }
}

// The control kit's icon stylesheet carries a 26 KiB font for a few hundred icons, of which the app draws four:
// every component's style takes the app's small stand-in instead.
const VANT_ICON_CSS = fileURLToPath(new URL('./src/shared/vantIcon.css', import.meta.url))
function vantIconStandIn(): Plugin {
  return {
    name: 'velmora-vant-icon',
    enforce: 'pre',
    resolveId(source, importer) {
      if (/(^|\/)icon\/index\.css$/.test(source) && importer && /[\\/]vant[\\/]es[\\/]/.test(importer))
        return VANT_ICON_CSS
      if (source === 'vant/es/icon/index.css') return VANT_ICON_CSS
      // The icon component's own style asks for its sheet by a relative path.
      if (source === '../index.css' && importer && /[\\/]vant[\\/]es[\\/]icon[\\/]style[\\/]/.test(importer))
        return VANT_ICON_CSS
    },
  }
}

// Vant components come in through the resolver while a file is transformed, so the dev server's scan of the
// sources does not see them; listing their styles up front keeps the first open of a lazy screen from
// re-bundling the dependencies and reloading the app.
function vantStylesOfTheSources(): string[] {
  const dir = fileURLToPath(new URL('./src/', import.meta.url))
  const names = new Set<string>()
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(dir + file, 'utf8').matchAll(/<van-([a-z][a-z-]*)/g)) names.add(m[1])
  }
  return [...names].sort().map((n) => `vant/es/${n}/style/index`)
}

// The stand-in back end answers on the same origin unless STAND_IN=off (pointing the app at a real back end).
// Its middleware comes first, so the pages it serves do not get the app's policy.
// Every component is written with <script setup> or a setup function (the linter keeps it so), and so is every
// control of the kit: Vue's support for the options API (data, methods, mixins, ...) is left out of the bundle.
const plugins: Plugin[] = [
  vantIconStandIn(),
  vue({ features: { optionsAPI: false } }),
  Components({ dts: false, resolvers: [VantResolver({ importStyle: 'css' })] }),
  ...documentHead({ templates: TEMPLATE_BY_ID }),
]
if (process.env.STAND_IN !== 'off') plugins.push(standIn())
plugins.push(contentSecurity())

export default defineConfig(({ command }) => ({
  plugins,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // Both servers listen on localhost only, Vite's default (`--host` shares them): the stand-in's test routes and
  // the sources are not for the network.
  optimizeDeps: command === 'serve' ? { include: ['vant/es', ...vantStylesOfTheSources()] } : {},
  // The manifest lets `npm run bench` tell which chunks the entry route needs.
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    manifest: true,
    rolldownOptions: {
      // Lowered for es2020, a class field becomes a plain assignment in the constructor rather than a call of a
      // defineProperty helper that the entry would carry: no class of the app sets a field that an accessor of its
      // own or of a base class names, the one case where the two differ.
      transform: { assumptions: { setPublicClassFields: true } },
      output: { codeSplitting: { groups: CHUNK_GROUPS } },
    },
  },
}))
