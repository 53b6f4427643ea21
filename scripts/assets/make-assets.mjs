// Makes every picture, sound and font under public/static/ from the drawings in this folder.
// Run again after changing a drawing: node scripts/assets/make-assets.mjs
import { mkdir, writeFile, readdir, stat, rm } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { sheet, encode, gif, registerLabelFonts } from './kit.mjs'
import { textFonts, fontLicences, labelFonts } from './fonts.mjs'
import { makeIconFont } from './iconfont.mjs'
import { makeWideMarksFont } from './widemarks.mjs'
import { sounds } from './sounds.mjs'

/**
 * Resolved from this module's own URL, two folders up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const OUT = fileURLToPath(new URL('../../public/static/', import.meta.url))

async function put(path, data) {
  const file = join(OUT, path)
  // Names may hold a subfolder, as league/1.webp does, so the parent is made before the write;
  // with recursive set, a folder that already exists is no error.
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, data)
}

async function listFiles(dir) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await listFiles(p)))
    else out.push(p)
  }
  return out
}

const { latin, thai } = await labelFonts()
registerLabelFonts(latin, thai)
// Pictures are loaded after the label faces exist, as some draw text.
const { pictures, animations, vectors } = await import('./pictures.mjs')

const seen = new Set()
/**
 * The three picture lists all write into img/, so they share one set of names; without this check
 * a repeated name would silently overwrite the earlier file.
 */
const once = (name) => {
  if (seen.has(name)) throw new Error(`picture ${name} is drawn twice`)
  seen.add(name)
}

// Start clean so a picture dropped from the list does not linger.
for (const dir of ['img', 'music', 'font', 'iconfont']) await rm(join(OUT, dir), { recursive: true, force: true })

for (const p of pictures) {
  once(p.name)
  const { canvas, g } = sheet(p.w, p.h, p.units)
  p.draw(g)
  // The file extension picks the encoding: host.jpg passes 'jpg', league/1.webp passes 'webp'.
  await put(`img/${p.name}`, encode(canvas, p.name.split('.').pop()))
}
for (const a of animations) {
  once(a.name)
  await put(`img/${a.name}`, gif(a.w, a.h, a.units, a.frames, a.delay, a.draw))
}
for (const v of vectors) {
  once(v.name)
  await put(`img/${v.name}`, `${v.svg}\n`)
}
// Sound makers are called without await, so they must return their data directly; font makers on
// the next line may return a promise.
for (const [name, make] of Object.entries(sounds)) await put(`music/${name}`, make())
for (const [name, make] of Object.entries({ ...textFonts, ...fontLicences })) await put(`font/${name}`, await make())
const icons = makeIconFont()
await put('iconfont/iconfont.ttf', icons.ttf)
await put('iconfont/iconfont.css', icons.css)
const wide = await makeWideMarksFont(fileURLToPath(new URL('../../src/', import.meta.url)))
await put('font/widemarks.ttf', wide.ttf)
console.log(`full-width marks: ${wide.marks.join(' ')}`)

let total = 0
const files = await listFiles(OUT)
for (const f of files) total += (await stat(f)).size
// relative() gives an empty string when the command runs inside the output folder itself, and then
// the full path is printed.
console.log(`${files.length} files under ${relative(process.cwd(), OUT) || OUT}, ${(total / 1024).toFixed(1)} KiB in all`)
