// The goal mixin: a page keeps the last goal notice only while it is in front. Goals that arrive
// while another page is in front are not kept for later.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { off, on } from '@/runtime/events'
import { onHide, onShow, onUnload, usePage } from '@/runtime/navigation'

export interface GoalTeam {
  name_th?: string
  name_en?: string
}

/** The payload of the app-wide `goal` event: the whole goal frame of the live feed. */
export interface GoalNotice {
  matchId: number
  leftTeam: GoalTeam
  rightTeam: GoalTeam
  /** The scoring side. */
  goal: 'left' | 'right'
  /** Left goals, a colon, right goals ("2:1"). */
  score: string
  [key: string]: unknown
}

/** What a page holds: the last notice, or an empty object until the first one. */
export type GoalData = Partial<GoalNotice>

/** How long a goal card stays on show, then how long it takes to slide out. */
export const GOAL_SHOW_MS = 5000
export const GOAL_LEAVE_MS = 300

export function useGoal(): { goal_obj: Ref<GoalData>; updateGoalData: (e?: { data?: unknown }) => void } {
  const goal_obj = ref<GoalData>({})
  let listening = false

  function updateGoalData(e?: { data?: unknown }): void {
    const data = e?.data
    if (data && typeof data === 'object' && !Array.isArray(data)) goal_obj.value = data as GoalData
  }

  function listen(): void {
    if (listening) return
    listening = true
    on('goal', updateGoalData)
  }

  function stop(): void {
    if (!listening) return
    listening = false
    off('goal', updateGoalData)
  }

  onShow(listen)
  onHide(stop)
  onUnload(stop)
  // A component placed after its page came to the front would otherwise wait for the next show.
  const page = usePage()
  onMounted(() => {
    if (page?.active) listen()
  })
  onBeforeUnmount(stop)

  return { goal_obj, updateGoalData }
}
