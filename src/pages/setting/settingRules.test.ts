/*
 * Runs the alert switch functions against localStorage: each test seeds the stored words, passes
 * the returned state from one flip to the next, and compares that state with what storage then
 * holds. Storage is emptied before each test, so a key nobody wrote reads back as null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseScope, flipOne, flipPopup, readSwitches, scopeIndex } from './settingRules'

/**
 * Gives the four values in the order popup, sound, vibrate, where, so index 3 is the scope. A
 * missing key is parsed from the text 'null' and comes out as null.
 */
const stored = () => ['popup', 'sound', 'vibrate', 'where'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null'))
const seed = (popup: string, sound: string, vibrate: string) => {
  localStorage.setItem('popup', JSON.stringify(popup))
  localStorage.setItem('sound', JSON.stringify(sound))
  localStorage.setItem('vibrate', JSON.stringify(vibrate))
}

beforeEach(() => localStorage.clear())

describe('the goal alert switches', () => {
  it('with the pop-up off, the sound and vibration stay off and nothing is stored', () => {
    seed('close', 'close', 'close')
    let s = readSwitches()
    s = flipOne(s, 'sound')
    s = flipOne(s, 'vibrate')
    expect(s).toEqual({ popup: false, sound: false, vibrate: false })
    expect(stored()).toEqual(['close', 'close', 'close', null])
  })

  it('turning the pop-up on turns the sound on too, off stores "close" for all three', () => {
    seed('close', 'close', 'open')
    let s = flipPopup(readSwitches())
    expect(s).toEqual({ popup: true, sound: true, vibrate: true })
    expect(stored().slice(0, 3)).toEqual(['open', 'open', 'open'])
    s = flipOne(s, 'sound')
    expect(stored().slice(0, 3)).toEqual(['open', 'close', 'open'])
    s = flipPopup(s)
    expect(s).toEqual({ popup: false, sound: false, vibrate: false })
    expect(stored().slice(0, 3)).toEqual(['close', 'close', 'close'])
  })

  it('the scope is stored as "all" or "only"', () => {
    // Nothing is stored yet, and any value but 'all' reads as 1.
    expect(scopeIndex()).toBe(1)
    expect(chooseScope(0)).toBe(0)
    expect(stored()[3]).toBe('all')
    expect(scopeIndex()).toBe(0)
    chooseScope(1)
    expect(stored()[3]).toBe('only')
  })
})
