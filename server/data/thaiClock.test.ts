// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fromThai, thaiDate, thaiDateTime, thaiDay8, thaiDayStart, thaiMatchTime } from './thaiClock'

describe('Thai clock', () => {
  // 23:30 UTC on 1 March is already 2 March in Thailand, while New York is still on 1 March.
  const late = Date.UTC(2024, 2, 1, 23, 30)

  it('reads the Thai wall clock whatever the machine zone', () => {
    expect(thaiMatchTime(late)).toBe('02/03/2024 06:30')
    expect(thaiDateTime(late)).toBe('2024-03-02 06:30:00')
    expect(thaiDay8(late)).toBe('20240302')
  })

  it('lays out days from Thai midnight', () => {
    expect(thaiDayStart(late)).toBe(fromThai(2024, 3, 2))
    expect(thaiDate(thaiDayStart(late, -1))).toBe('2024-03-01')
    expect(thaiDate(thaiDayStart(late, 28))).toBe('2024-03-30')
    expect(thaiMatchTime(fromThai(2024, 12, 31, 23, 5))).toBe('31/12/2024 23:05')
  })
})
