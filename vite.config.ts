import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'

// The dev server proxies the API to the development backend started beside it.
const backend = `http://127.0.0.1:${process.env.PORT || 8080}`
const apiPaths = /^\/(?!src\/|node_modules\/|@|static\/|assets\/|index\.html|$).*/

function apiProxy(): Plugin {
  return {
    name: 'zanti-api-proxy',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = req.url || '/'
        if (req.method !== 'POST' && !url.startsWith('/storage/') && !url.startsWith('/__') && !url.startsWith('/PingFang')) return next()
        if (!apiPaths.test(url)) return next()
        try {
          const chunks: Buffer[] = []
          for await (const c of req) chunks.push(c as Buffer)
          const r = await fetch(backend + url, {
            method: req.method,
            headers: Object.fromEntries(Object.entries(req.headers).filter(([k]) => k !== 'host' && k !== 'content-length')) as Record<string, string>,
            body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
          })
          res.statusCode = r.status
          r.headers.forEach((v, k) => { if (k !== 'content-encoding' && k !== 'content-length') res.setHeader(k, v) })
          res.end(Buffer.from(await r.arrayBuffer()))
        } catch {
          res.statusCode = 502
          res.end(JSON.stringify({ code: 0, data: null, msg: 'Development backend is not running' }))
        }
      })
    },
  }
}

// The match page's code is fetched while the Matches tab idles, ahead of the tap that opens it. Its
// chunks ask the engine to compile every function as the chunk loads, so the tap does not compile
// them one by one on their first call.
const COMPILED_AHEAD = ['src/pages/detail/detail.vue', 'src/components/myTab.vue', 'src/components/TabStrip.vue', 'src/components/SwipePager.vue']

function compileAhead(modules: string[]): Plugin {
  const wanted = new Set(modules.map((m) => fileURLToPath(new URL(m, import.meta.url))))
  const HINT = '//# allFunctionsCalledOnLoad\n'
  const marked = (moduleIds: readonly string[]) => moduleIds.some((id) => wanted.has(id.split('?')[0]))
  return {
    name: 'zanti-compile-ahead',
    apply: 'build',
    // The hint goes on once the chunk is minified (which would drop it); the file's hashed name
    // takes it into account.
    augmentChunkHash(chunk) {
      return marked(chunk.moduleIds) ? HINT : undefined
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && marked(chunk.moduleIds)) chunk.code = HINT + chunk.code
      }
    },
  }
}

export default defineConfig({
  // Every component is written with `<script setup>`: the Options API is left out of the bundle.
  plugins: [vue({ features: { optionsAPI: false } }), apiProxy(), compileAhead(COMPILED_AHEAD)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // The phone's web view loads module preloads itself: no polyfill for them at launch.
  build: { target: 'es2020', chunkSizeWarningLimit: 400, modulePreload: { polyfill: false } },
})
