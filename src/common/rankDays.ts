// The seven day tabs of the award and points rankings, on the Thai clock, and the eight-digit
// day key their requests carry.
import { ref } from 'vue'
import { latestReply } from './latestReply'
import { getDataArea, getFullDay, type AreaDay } from './utils'

export interface RankDays {
  days: AreaDay[]
  /** Index of today's tab (the last). */
  todayIndex: number
  /** Today as YYYYMMDD, fixed when the page loads. */
  today: string
}

/** YYYY/MM/DD -> YYYYMMDD */
export function dayKey(time: string): string {
  return String(time ?? '').replace(/\//g, '')
}

export function rankDays(): RankDays {
  const days = getDataArea()
  const todayTime = getFullDay(0).slice(0, 10).replace(/-/g, '/')
  const found = days.findIndex((d) => d.time === todayTime)
  return { days, todayIndex: found >= 0 ? found : days.length - 1, today: dayKey(todayTime) }
}


/**
 * The list of the chosen day: every tab tap (the chosen one too) loads that day again, and only
 * the newest request's answer is kept. `loading` covers the request, whatever its end.
 */
export function useDayList<Row>(fetch: (day: string) => Promise<unknown>) {
  const { days, todayIndex, today } = rankDays()
  const chosen = ref(todayIndex)
  const day = ref(today)
  const rows = ref<Row[] | null>(null)
  const loading = ref(false)
  const guard = latestReply()

  async function choose(index: number): Promise<void> {
    const d = days[index]
    if (!d) return
    chosen.value = index
    day.value = dayKey(d.time)
    loading.value = true
    const ticket = guard.take()
    try {
      const data = await fetch(day.value)
      if (!ticket.current()) return
      rows.value = Array.isArray(data) ? (data as Row[]) : []
    } catch {
      // A failed load leaves the list as it was.
    } finally {
      if (ticket.current()) loading.value = false
    }
  }

  return { days, today, chosen, day, rows, loading, choose }
}
