/*
 * Drives the event bus through its exported functions: delivery order, one-time listeners and
 * listener counts. The bus is one module-level object shared by these tests, so both event names
 * are emptied after each test and the counting test measures against a baseline.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit, listenerCount, off, on, once } from './events'

afterEach(() => {
  off('onTask')
  off('reach')
})

describe('the app-wide bus', () => {
  it('delivers at once, in publishing order, to the listeners present then', () => {
    const got: string[] = []
    const late = () => got.push('late')
    on('onTask', (e) => {
      got.push(`a${e.task}`)
      // Added while task 1 is being delivered, so it misses that one. Task 2 reaches the first
      // copy and adds a second, which waits in turn: 'late' is heard once.
      on('onTask', late)
    })
    on('onTask', (e) => got.push(`b${e.task}`))
    emit('onTask', { task: 1 })
    got.push('after')
    emit('onTask', { task: 2 })
    expect(got).toEqual(['a1', 'b1', 'after', 'a2', 'b2', 'late'])
  })

  it('hears a once listener one time, and off with the same function takes it back before', () => {
    let heard = 0
    const fn = () => heard++
    once('reach', fn)
    expect(listenerCount('reach')).toBe(1)
    emit('reach')
    emit('reach')
    expect([heard, listenerCount('reach')]).toEqual([1, 0])

    once('reach', fn)
    off('reach', fn)
    emit('reach')
    expect([heard, listenerCount('reach')]).toEqual([1, 0])
  })

  it('counts listeners per event and in all, and off without a function removes every one', () => {
    const before = listenerCount()
    on('reach', () => {})
    on('reach', () => {})
    on('onTask', () => {})
    expect([listenerCount('reach'), listenerCount() - before]).toEqual([2, 3])
    off('reach')
    expect([listenerCount('reach'), listenerCount() - before]).toEqual([0, 1])
  })
})
