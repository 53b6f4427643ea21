/*
 * Checks that banner taps and the platform test hooks both reach push handlers as messages. Each
 * test runs on fake timers and parks its unsubscribes in a shared list. The teardown calls them,
 * then empties the page.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from './platform'
import { createLocalNotification, onPushClick, onPushReceive } from './push'

let stops: Array<() => void> = []

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  stops.forEach((s) => s())
  stops = []
  document.body.innerHTML = ''
  resetPlatform()
  vi.useRealTimers()
})

const card = () => document.querySelector<HTMLElement>('.zanti-notification')

it('shows a local notification as text and turns a tap into a click with its payload', () => {
  const clicks = vi.fn()
  stops.push(onPushClick(clicks))
  createLocalNotification({ content: '<img src=x onerror=alert(1)> Goal!', payload: '{"page":"news","id":12}' })
  expect(card()!.textContent).toContain('<img src=x onerror=alert(1)> Goal!')
  expect(card()!.querySelector('img')).toBeNull()
  card()!.click()
  expect(clicks).toHaveBeenCalledWith({ payload: '{"page":"news","id":12}', title: undefined, content: '<img src=x onerror=alert(1)> Goal!' })
  // The clock has not moved, so the card is still in the page for its 250 ms fade; the second tap
  // lands and must be ignored.
  card()!.click()
  expect(clicks).toHaveBeenCalledTimes(1)
})

it('hides the banner by itself after a few seconds', () => {
  createLocalNotification({ title: 'Goal', content: '1-0', payload: {} })
  // The banner starts hiding at 4000 ms and is removed 250 ms later, so 4300 is past both.
  vi.advanceTimersByTime(4000 + 300)
  expect(card()).toBeNull()
})

it('hands the test hooks on as messages', () => {
  const clicks = vi.fn()
  const received = vi.fn()
  stops.push(onPushClick(clicks), onPushReceive(received))
  // This object has no payload field, so it arrives wrapped as one; the message below has one and
  // passes unchanged.
  platform.push.click({ page: 'match', matchId: 3 })
  platform.push.receive({ title: 't', content: 'c', payload: { page: 'news', id: 1 }, type: 'receive' })
  expect(clicks).toHaveBeenCalledWith({ payload: { page: 'match', matchId: 3 } })
  expect(received).toHaveBeenCalledWith({ title: 't', content: 'c', payload: { page: 'news', id: 1 }, type: 'receive' })
})
