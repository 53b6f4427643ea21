// The built app the bench measures: dist/ brought up to date, then copied aside so that another
// developer's rebuild during a run cannot swap files under the browser.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureBuild } from '../../scripts/ensure-build.mjs'

const LOCK_DIR = 'node_modules/.vite/lock'

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return e.code === 'EPERM'
  }
}

/** Vite refuses to build while another build of the project runs; wait for it instead. */
async function otherBuildsDone(maxMs = 300000) {
  const until = Date.now() + maxMs
  for (;;) {
    const busy = existsSync(LOCK_DIR) && readdirSync(LOCK_DIR).some((f) => {
      try {
        const rec = JSON.parse(readFileSync(join(LOCK_DIR, f), 'utf8'))
        return rec.command === 'build' && rec.pid !== process.pid && alive(rec.pid)
      } catch {
        return false
      }
    })
    if (!busy) return
    if (Date.now() > until) throw new Error('another Vite build is still running')
    await new Promise((r) => setTimeout(r, 1000))
  }
}

/** Builds when stale and returns a private copy of dist/ (removed by `dispose`). */
export async function builtApp() {
  for (let attempt = 0; ; attempt++) {
    await otherBuildsDone()
    ensureBuild()
    const dir = mkdtempSync(join(tmpdir(), 'zanti-bench-dist-'))
    try {
      cpSync('dist', dir, { recursive: true })
    } catch {
      // dist/ was being rewritten while we copied it
    }
    if (complete(dir)) return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) }
    rmSync(dir, { recursive: true, force: true })
    if (attempt >= 3) throw new Error('dist/ keeps changing under the bench; try again when no one is building')
  }
}

/** Whether the copy holds the page and every file it names. */
function complete(dir) {
  const html = join(dir, 'index.html')
  if (!existsSync(html)) return false
  const named = [...readFileSync(html, 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1])
  return named.length > 0 && named.every((f) => existsSync(join(dir, f)))
}
