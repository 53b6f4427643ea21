// Whether the built app in dist/ is older than its sources: a digest of every input file.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/rpx.ts', 'package-lock.json', 'tsconfig.json']
const STAMP = 'dist/.build-stamp'

function walk(path, out) {
  if (!existsSync(path)) return
  const st = statSync(path)
  if (st.isDirectory()) {
    // Sorting the names gives the digest the same file order whatever order the file system lists
    // them in.
    for (const name of readdirSync(path).sort()) walk(join(path, name), out)
  } else if (!/\.test\.ts$/.test(path)) {
    out.push(path)
  }
}

export function sourceDigest(root = process.cwd()) {
  const files = []
  for (const i of inputs) walk(join(root, i), files)
  const h = createHash('sha256')
  for (const f of files) {
    // The path is hashed as well as the content, so renaming a file changes the digest. It
    // includes root, so the same sources under another folder give another digest.
    h.update(f)
    h.update(readFileSync(f))
  }
  return h.digest('hex')
}

export function isBuildFresh(root = process.cwd()) {
  const stamp = join(root, STAMP)
  // The digest comes last, so the sources are read only when both built files exist.
  return existsSync(join(root, 'dist/index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === sourceDigest(root)
}

export function writeStamp(root = process.cwd()) {
  writeFileSync(join(root, STAMP), sourceDigest(root))
}
