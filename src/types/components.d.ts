// Components registered globally at start-up.
import type LoadingMask from '@/components/LoadingMask.vue'
import type EmptyState from '@/components/EmptyState.vue'
import type GoalToast from '@/components/GoalToast.vue'
import type TabBar from '@/components/TabBar.vue'

declare module 'vue' {
  interface GlobalComponents {
    LoadingMask: typeof LoadingMask
    EmptyState: typeof EmptyState
    /**
     * The key is the tag name that templates are checked against, so GoalToast is typed as goal,
     * not under its own name.
     */
    goal: typeof GoalToast
    TabBar: typeof TabBar
  }
}

export {}
