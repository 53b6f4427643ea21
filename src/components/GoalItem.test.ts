/*
 * Mounts one goal card per case and checks its names, score, gold marks and the page a tap opens.
 * `card` stores the language before it mounts, then sorts the card's lines into names and score
 * for the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/runtime/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { navigateTo } from '@/runtime/navigation'
import GoalItem from './GoalItem.vue'

/**
 * The right team has no Thai name, so 'Arsenal' is expected in Thai too: an empty name falls back
 * to the other language.
 */
const teams = { leftTeam: { name_th: 'เชลซี', name_en: 'Chelsea' }, rightTeam: { name_th: '', name_en: 'Arsenal' } }

const mounted: VueWrapper[] = []

function card(language: string | null, goal: Record<string, unknown>) {
  // The language is kept as JSON, so 'th' is stored with its quotes. With no stored language the
  // card shows English names.
  if (language === null) localStorage.removeItem('language')
  else localStorage.setItem('language', JSON.stringify(language))
  const w = mount(GoalItem, { props: { goal } })
  mounted.push(w)
  const lines = w.findAll('.goal-card__line')
  return {
    w,
    names: [lines[0].text(), lines[1].text()],
    score: [lines[2].text(), lines[3].text()],
    gold: lines.map((l) => l.classes('is-scorer')),
  }
}

afterEach(() => {
  // `splice(0)` empties the list while handing over the wrappers, so no card is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  localStorage.clear()
  vi.clearAllMocks()
})

describe('goal card', () => {
  it.each([
    ['th', ['เชลซี', 'Arsenal']],
    ['en', ['Chelsea', 'Arsenal']],
    [null, ['Chelsea', 'Arsenal']],
  ])('language %s shows names %j', (lang, names) => {
    expect(card(lang, { ...teams, score: '1:0', goal: 'left' }).names).toEqual(names)
  })

  it('English with an empty English name shows the Thai one', () => {
    expect(card('en', { leftTeam: { name_th: 'ลิเวอร์พูล', name_en: '' }, rightTeam: {}, score: '', goal: 'left' }).names).toEqual(['ลิเวอร์พูล', ''])
  })

  // The gold marks follow `goal` alone: an empty score with 'left' still marks the left side, and
  // 'none' marks neither.
  it.each([
    ['3:0', 'left', ['3', '0'], [true, false, true, false]],
    ['1:2', 'right', ['1', '2'], [false, true, false, true]],
    ['', 'left', ['', ''], [true, false, true, false]],
    [undefined, 'none', ['', ''], [false, false, false, false]],
    ['10:11', 'right', ['10', '11'], [false, true, false, true]],
  ])('score %s with %s scoring', (score, goal, parts, gold) => {
    const c = card('en', { ...teams, score, goal })
    expect(c.score).toEqual(parts)
    expect(c.gold).toEqual(gold)
    expect(c.w.find('.goal-card__word').text()).toBe('GOAL')
  })

  // '1&x=1' would add a second parameter to the address, so that card opens nothing.
  it.each([
    [1001, '/pages/detail/detail?matchId=1001'],
    ['1002', '/pages/detail/detail?matchId=1002'],
    ['1&x=1', null],
    [undefined, null],
  ])('a tap with matchId %j opens %s', async (matchId, url) => {
    await card('en', { ...teams, matchId }).w.find('.goal-card').trigger('click')
    if (url) expect(navigateTo).toHaveBeenCalledWith({ url })
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
