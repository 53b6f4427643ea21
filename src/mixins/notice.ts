// The notice header of the five tab pages: the page's user record, the unread count that each
// live notice raises, the header dot's blink and the profile drawer's open state.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import $request from '@/common/request'
import storage from '@/common/storage'
import { isRecord as isRecordOf } from '@/common/record'
import { off, on } from '@/runtime/events'
import { onLoad, onUnload } from '@/runtime/navigation'

/** The signed-in user as the header and the drawer read it; an empty object when signed out. */
export interface UserRecord {
  id?: number
  nickname?: string
  img?: string
  balance?: number | string
  diamond?: number | string
  inviteCode?: string
  isExpert?: number | string
  expertStatus?: number | string
  unReadMsg?: number | string
  [key: string]: unknown
}

/** How long the dot blinks after each notice. */
const NOTICE_BLINK_MS = 1000

const isRecord = isRecordOf<UserRecord>

/** The cached `user_info`, or an empty record when none (or something else) is stored. */
export function storedUser(): UserRecord {
  const u: unknown = storage.getItem('user_info')
  return isRecord(u) ? { ...u } : {}
}

// The count as a number, or null when the record carries none (a signed-out record).
function unreadOf(u: UserRecord | null | undefined): number | null {
  const v = u?.unReadMsg
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Whether the unread dot (and the drawer's count badge) shows. */
export function hasUnread(u: UserRecord | null | undefined): boolean {
  const n = unreadOf(u)
  return n !== null && n !== 0
}

export interface Notice {
  /** The page's user; the header and the drawer show it. */
  userinfo: Ref<UserRecord>
  /** True for 1000 ms after each notice. */
  isNotice: Ref<boolean>
  /** Whether the profile drawer is open. */
  drawerOpen: Ref<boolean>
  receiveNotice: () => void
  onUserInfoChange: (e?: { info?: unknown }) => void
  /** Refreshes the user from the server while someone is signed in. */
  getMyInfo: () => Promise<void>
  /** The header avatar's tap: refresh the user and open the drawer without waiting. */
  openDrawer: () => void
}

/**
 * Called in a tab page's setup before the page's own load handler. The page's `userinfo` starts
 * from the cached record unless the page passes its own.
 */
export function noticeMixin(userinfo: Ref<UserRecord> = ref(storedUser())): Notice {
  const isNotice = ref(false)
  const drawerOpen = ref(false)
  // A plain set rather than the shared Timers: this mixin loads at launch, where the shared one
  // would come as a chunk of its own.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let listening = false

  function receiveNotice(): void {
    const n = unreadOf(userinfo.value)
    // A record without a count (nobody signed in) keeps its dot hidden.
    if (n !== null) userinfo.value.unReadMsg = n + 1
    isNotice.value = true
    // Each notice ends the blink 1000 ms after itself, whatever came in between.
    const t = setTimeout(() => {
      timers.delete(t)
      isNotice.value = false
    }, NOTICE_BLINK_MS)
    timers.add(t)
  }

  function onUserInfoChange(e?: { info?: unknown }): void {
    // Every tab page hears the same event: each keeps its own copy, so one page's count cannot
    // be raised by another page's notice handler.
    userinfo.value = isRecord(e?.info) ? { ...e.info } : {}
  }

  async function getMyInfo(): Promise<void> {
    if (!userinfo.value.nickname) return
    try {
      const res = await $request<UserRecord>('/getMyInfo')
      const body = res.data
      if (Number(body.code) === 100 && isRecord(body.data)) {
        userinfo.value = body.data
        storage.setItem('user_info', body.data)
      } else {
        userinfo.value = storedUser()
      }
    } catch {
      // No answer: the user stays as shown.
    }
  }

  function openDrawer(): void {
    void getMyInfo()
    drawerOpen.value = true
  }

  function stop(): void {
    if (listening) {
      listening = false
      off('notice', receiveNotice)
      off('userInfoChange', onUserInfoChange)
    }
    timers.forEach(clearTimeout)
    timers.clear()
  }

  onLoad(() => {
    const cached: unknown = storage.getItem('user_info')
    // The avatar shows at once, before the page's own refresh.
    if (isRecord(cached) && !userinfo.value.img && cached.img) userinfo.value.img = cached.img
    if (!listening) {
      listening = true
      on('notice', receiveNotice)
      on('userInfoChange', onUserInfoChange)
    }
  })
  onUnload(stop)
  onBeforeUnmount(stop)

  return { userinfo, isNotice, drawerOpen, receiveNotice, onUserInfoChange, getMyInfo, openDrawer }
}
