// What the backend serves besides the API: the built app (with its settings injected), stored
// uploads, the Thai web font and the update packages.
import { createReadStream, existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { thaiFontPath } from './font'
import { IMAGE_TYPES, STORED_NAME } from './api/upload/routes'
import { buildPackages } from './updatePackage'
import type { ServerSettings } from './registry'
import { refuse } from './envelope'
import { requestHost } from './publicAddress'

/**
 * Both paths are resolved from this module's location, so they do not depend on the folder the
 * server is started in.
 */
const LIVE_CLIP = fileURLToPath(new URL('./live/clip.webm', import.meta.url))
const LIVE_ANIMATION = fileURLToPath(new URL('./live/animation.html', import.meta.url))

/** The settings script the app reads as `window.__zantiSettings`, safe inside a script element. */
export function settingsScript(feedUrl: string): string {
  const json = JSON.stringify({ apiBase: '', feedUrl })
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
  return `<script>window.__zantiSettings=${json}</script>`
}

export function injectSettings(html: string, script: string): string {
  // The match ignores case, and a page without the tag gets the script in front. For
  // `<head></head>` the index is 6, so the script lands between the tags. Slicing avoids the
  // special meaning `$` has in a `replace` string.
  const at = html.search(/<\/head>/i)
  return at < 0 ? script + html : html.slice(0, at) + script + html.slice(at)
}

/**
 * A missing path or any other `stat` failure counts as "no file", as does a directory, so callers
 * can answer 404 without handling errors.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

export async function registerAssets(app: FastifyInstance, settings: ServerSettings, distDir?: string): Promise<void> {
  if (distDir && existsSync(distDir)) {
    // `index: false` leaves `/` to the route below; otherwise the plugin would serve the page
    // without its settings.
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: false, wildcard: true })
    const index = async (request: FastifyRequest) => {
      // The page is read and filled in per request, because the feed address depends on the host
      // the client used. A rebuilt page also shows without a restart.
      const html = await readFile(join(distDir, 'index.html'), 'utf8')
      return injectSettings(html, settingsScript(`ws://${requestHost(request)}:${settings.feedPort}`))
    }
    for (const path of ['/', '/index.html']) {
      app.get(path, async (request, reply) => {
        reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache')
        return index(request)
      })
    }
  }

  // The live streams of matches with live coverage: one short WebM clip (Chromium plays no
  // H.264) and a small animation page, the same for every match.
  app.get('/live/:id/clip.webm', async (request, reply) => {
    // The id only has to look like one, 1 to 12 digits; it selects nothing, since the same clip is
    // sent for each match.
    if (!/^\d{1,12}$/.test((request.params as { id: string }).id)) return reply.code(404).send(refuse('Not found'))
    reply.type('video/webm').header('cache-control', 'no-cache')
    return readFile(LIVE_CLIP)
  })
  app.get('/live/:id/animation.html', async (request, reply) => {
    if (!/^\d{1,12}$/.test((request.params as { id: string }).id)) return reply.code(404).send(refuse('Not found'))
    // The policy allows inline script and style only, so the page must carry both itself: external
    // scripts, images and network calls are blocked.
    reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'")
    return readFile(LIVE_ANIMATION, 'utf8')
  })

  app.get('/storage/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    const path = join(settings.storageDir, name)
    // The name is tested before the disk is touched, because a decoded parameter can contain a
    // slash. The pattern must keep admitting only extensions that `IMAGE_TYPES` knows, as the
    // lookup below has no fallback.
    if (!STORED_NAME.test(name) || !(await isFile(path))) return reply.callNotFound()
    const ext = name.slice(name.lastIndexOf('.') + 1)
    return reply.type(IMAGE_TYPES[ext]).header('x-content-type-options', 'nosniff').send(createReadStream(path))
  })

  app.get('/PingFang_moreNew.ttf', async (request, reply) => {
    const path = thaiFontPath()
    if (!path || !(await isFile(path))) return reply.callNotFound()
    return reply.type(path.endsWith('.woff2') ? 'font/woff2' : 'font/ttf').header('cache-control', 'public, max-age=86400').send(createReadStream(path))
  })

  // Built once at registration and held in memory, so a package and its digest stay matched for
  // the server's lifetime.
  const packages = buildPackages()
  app.get('/files_for_front_end/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    // `x.wgt.sha256` becomes `x.wgt`, so both addresses find the same entry and differ only in
    // which field is sent.
    const digestOf = file.endsWith('.sha256') ? file.slice(0, -'.sha256'.length) : null
    const pkg = packages.get(digestOf ?? file)
    if (!pkg) return reply.callNotFound()
    if (digestOf) return reply.type('text/plain; charset=utf-8').send(pkg.sha256)
    return reply.type('application/octet-stream').send(pkg.body)
  })
}
