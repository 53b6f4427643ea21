// @vitest-environment node
// What the folders promise a reader: the store stands below the API areas and imports none of
// them, and the seeded data's modules import one another without a circle, types included.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tempDir } from './testing'

const SERVER = dirname(fileURLToPath(import.meta.url))

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
  )

/** The server files a module imports, `import type` and `export … from` included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specs = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'"]*?['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1])
  return specs
    .map((spec) => resolve(dirname(file), spec))
    .map((p) => [p, `${p}.ts`, join(p, 'index.ts')].find((c) => c.endsWith('.ts') && existsSync(c)))
    .filter((p): p is string => Boolean(p))
}

/** One circle of imports among `files`, as a path of names, or null. */
function circleAmong(files: string[]): string[] | null {
  const inside = new Set(files)
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null
    if (state.get(f) === 'open') return [...path.slice(path.indexOf(f)), f]
    state.set(f, 'open')
    path.push(f)
    for (const next of importsOf(f).filter((n) => inside.has(n))) {
      const found = visit(next)
      if (found) return found
    }
    path.pop()
    state.set(f, 'done')
    return null
  }
  for (const f of files) {
    const found = visit(f)
    if (found) return found.map((p) => relative(SERVER, p))
  }
  return null
}

describe('the server folders', () => {
  it('keep the store free of any import of an API area', () => {
    const api = join(SERVER, 'api')
    const reaching = sources(join(SERVER, 'store')).flatMap((f) =>
      importsOf(f).filter((to) => to.startsWith(api + '/') || to === api).map((to) => `${relative(SERVER, f)} -> ${relative(SERVER, to)}`),
    )
    expect(reaching).toEqual([])
  })

  it('keep the seeded data free of import circles, types included', () => {
    expect(circleAmong(sources(join(SERVER, 'data')))).toBeNull()
  })

  it('would name a circle of type imports', () => {
    const dir = tempDir()
    writeFileSync(join(dir, 'a.ts'), "import type { B } from './b'\nexport interface A { b: B }\n")
    writeFileSync(join(dir, 'b.ts'), "import type { A } from './a'\nexport interface B { a?: A }\n")
    writeFileSync(join(dir, 'c.ts'), "import type { A } from './a'\nexport type C = A\n")
    expect(circleAmong(sources(dir))?.map((p) => p.split('/').pop())).toEqual(['a.ts', 'b.ts', 'a.ts'])
  })
})
