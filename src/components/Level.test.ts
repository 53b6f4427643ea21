/*
 * Pins which levels get a badge picture and which size classes the badge carries. The level may be
 * a number or numeric text, and one without a picture leaves the badge out altogether.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Level from './Level.vue'

describe('level badge', () => {
  // The app carries pictures up to level 5: a higher level shows nothing rather than a broken picture.
  it.each([1, 0, '', '1', undefined, 'abc', 6, 2.5])('level %j shows nothing', (level) => {
    const w = mount(Level, { props: { level } })
    expect(w.find('.level').exists()).toBe(false)
  })

  it.each([
    [2, '/static/img/v2.png'],
    ['3', '/static/img/v3.png'],
    [5, '/static/img/v5.png'],
  ])('level %j shows %s', (level, src) => {
    expect(mount(Level, { props: { level } }).find('.level img').attributes('src')).toBe(src)
  })

  // `isBigger` wins over `isSmaller` when both are set. It also brings 'level--flush', unless
  // `isDifferBigger` puts 'level--differ' in its place.
  it.each([
    [{}, ['level--normal']],
    [{ isSmaller: true }, ['level--small']],
    [{ isBigger: true }, ['level--big', 'level--flush']],
    [{ isSmaller: true, isBigger: true }, ['level--big', 'level--flush']],
    [{ isBigger: true, isDifferBigger: true }, ['level--big', 'level--differ']],
    [{ isSmaller: true, isDifferBigger: true }, ['level--small', 'level--differ']],
  ])('sizes %j give %j', (sizes, classes) => {
    const got = mount(Level, { props: { level: 2, ...sizes } }).find('.level').classes()
    // The base class is dropped and both lists are sorted, so the order of the classes does not
    // matter.
    expect(got.filter((c) => c !== 'level').sort()).toEqual([...classes].sort())
  })
})
