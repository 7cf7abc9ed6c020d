import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { standIn } from './backend/plugin.ts'
import { documentHead } from './scripts/documentHead.ts'

// Styles are written in rpx (750 across the phone's width); one step turns them into a multiple of --rpx,
// which App.vue sets from the app's width.
function rpxPostcss() {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPostcss.postcss = true

// The control kit's icon stylesheet carries a 26 KiB font for a few hundred icons, of which the app draws one:
// every component's style takes the app's small stand-in instead.
const VANT_ICON_CSS = fileURLToPath(new URL('./src/shared/vantIcon.css', import.meta.url))
function vantIconStandIn(): Plugin {
  return {
    name: 'velmora-vant-icon',
    enforce: 'pre',
    resolveId(source, importer) {
      if (/(^|\/)icon\/index\.css$/.test(source) && importer && /[\\/]vant[\\/]es[\\/]/.test(importer)) return VANT_ICON_CSS
      if (source === 'vant/es/icon/index.css') return VANT_ICON_CSS
    },
  }
}

// The stand-in back end answers on the same origin unless STAND_IN=off (pointing the app at a real back end).
const plugins: Plugin[] = [
  vantIconStandIn(),
  vue(),
  Components({ dts: false, resolvers: [VantResolver({ importStyle: 'css' })] }),
  ...documentHead(),
]
if (process.env.STAND_IN !== 'off') plugins.push(standIn())

export default defineConfig({
  plugins,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { host: true },
  preview: { host: true },
  // The manifest lets `npm run bench` tell which chunks the entry route needs.
  build: { target: 'es2020', cssCodeSplit: true, manifest: true },
})
