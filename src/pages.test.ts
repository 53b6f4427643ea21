import { describe, expect, it } from 'vitest'
import { pages } from './pages'

describe('page registry', () => {
  it('gives the openings the pages name, and none to the others', () => {
    const named = Object.fromEntries(pages.filter((p) => p.opening).map((p) => [p.path, p.opening]))
    expect(named).toEqual({
      'pages/event/event': { kind: 'slide-in-right', ms: 400 },
      'pages/expert/expert': { kind: 'slide-in-right', ms: 300 },
      'pages/ranking/ranking': { kind: 'slide-in-right', ms: 300 },
      'pages/login/login': { kind: 'fade-in', ms: 300 },
      'pages/main_index/pub-news': { kind: 'fade-in', ms: 300 },
      'pages/ranking/new_ranking': { kind: 'zoom-fade-in', ms: 300 },
    })
    expect(pages).toHaveLength(51)
  })
})
