// The followed match ids as a reactive set, kept in step with the page's shared `collectIds`.
// Rows ask the set about their own id, so a star tap redraws the rows of that match only instead
// of every row of all five lists.
import { inject, provide, reactive, watch, type InjectionKey } from 'vue'

export interface FollowedSet {
  has(id: number): boolean
}

const KEY: InjectionKey<FollowedSet> = Symbol('followed-matches')

/** Called by the page: provides the set to every row below it. */
export function provideFollowed(ids: number[]): FollowedSet {
  const set = reactive(new Set<number>())
  watch(
    () => [...ids],
    (now) => {
      const next = new Set(now)
      for (const id of set) if (!next.has(id)) set.delete(id)
      for (const id of next) if (!set.has(id)) set.add(id)
    },
    { immediate: true, flush: 'sync' },
  )
  provide(KEY, set)
  return set
}

/** The provided set, or one read straight from `ids` when there is no page above. */
export function useFollowed(ids: () => readonly number[]): FollowedSet {
  return inject(KEY, null) ?? { has: (id) => ids().includes(id) }
}
