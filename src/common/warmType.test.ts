/*
 * Watches warmType from inside the layout read it triggers, because its box is already gone when
 * the call returns. The classes it has readied are remembered between calls, so the order of the
 * calls below matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmType } from './assets'

afterEach(() => vi.restoreAllMocks())

describe('readying the type a screen draws first', () => {
  it('lays out one scoped line per class out of sight, once, and leaves nothing behind', () => {
    const seen: string[][] = []
    // `this` is the measured line and its parent the hidden box. Each read records every line in
    // the box, so one entry per call also proves a single measurement.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = this.parentElement!
      seen.push([...box.children].map((line) => `${line.className} ${line.hasAttribute('data-v-h1')} ${line.textContent}`))
      expect(box.isConnected).toBe(true)
      expect(box.style.visibility).toBe('hidden')
      return new DOMRect()
    })
    const before = document.body.innerHTML
    warmType('data-v-h1', ['mh__name', 'mh__score'])
    expect(seen).toEqual([['mh__name true ก A 0', 'mh__score true ก A 0']])
    expect(document.body.innerHTML).toBe(before)

    // Classes already readied are not laid out again; a new one is, alone.
    warmType('data-v-h1', ['mh__name', 'mh__score'])
    warmType('data-v-h1', ['mh__name', 'mh__status'])
    expect(seen).toEqual([['mh__name true ก A 0', 'mh__score true ก A 0'], ['mh__status true ก A 0']])
    expect(document.body.innerHTML).toBe(before)
  })
})
