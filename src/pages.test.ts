/*
 * Reads the window openings through the lookup map built from the registry's rows: kind and length
 * for pages that have one, then their absence elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { pageMap, pages } from './pages'

const opening = (path: string) => pageMap.get(path)?.opening

describe('page registry', () => {
  it('lets the competition page slide in over 400 ms, the sign-in and post pages fade in and the points ranking zoom in', () => {
    expect(opening('pages/event/event')).toEqual({ kind: 'slide-in-right', ms: 400 })
    expect([opening('pages/login/login')?.kind, opening('pages/main_index/pub-news')?.kind]).toEqual(['fade-in', 'fade-in'])
    expect(opening('pages/ranking/new_ranking')?.kind).toBe('zoom-fade-in')
    // The tipster profile and rankings slide in from the right too.
    expect([opening('pages/expert/expert')?.kind, opening('pages/ranking/ranking')?.kind]).toEqual(['slide-in-right', 'slide-in-right'])
  })

  it('gives no opening to the other pages', () => {
    // The registry looks its openings up by row path, so an entry whose path matches no row would
    // be missing from this count.
    expect(pages.filter((p) => p.opening)).toHaveLength(6)
    expect(opening('pages/detail/detail')).toBeUndefined()
    expect(opening('pages/discover/discover')).toBeUndefined()
  })
})
