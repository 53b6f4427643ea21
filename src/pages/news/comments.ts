// The comment section of the article page: comments 15 at a time (there is no end stop: each
// arrival at the bottom asks for the next page), the all/author's filter, newest or oldest first,
// the reply sheet, sending a comment with a picture or a reply, deleting one's own, and likes.
// A send or a like the server does not take leaves the screen as it was before.
import { computed, reactive } from 'vue'
import $request, { type ApiPath } from '@/common/request'
import { records } from '@/common/news'
import { imageUpload } from '@/common/upload'
import { friendlyDate, friendlyDateEng, thaiWallClockMs } from '@/common/utils'
import { chooseImage } from '@/runtime/system'
import { openLoginOnce } from '@/runtime/navigation'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'

export interface NewsComment {
  id: number | string
  uid: number | string
  nickname?: string
  img?: string
  isExpert?: number | string
  isThumb?: number | string
  thumb_num?: number | string
  content?: string
  img_comment?: string
  create_time?: string
  child?: NewsComment[]
  [key: string]: unknown
}

export type Post = (path: ApiPath, params: Record<string, unknown>) => Promise<{ code: number; data: unknown; msg: string }>

const defaultPost: Post = async (path, params) => {
  const body = (await $request(path, 'post', params)).data
  return { code: Number(body.code), data: body.data, msg: typeof body.msg === 'string' ? body.msg : '' }
}

const CMT_PAGE = 15
const SHEET_HEIGHT = 1300
/** The sheet never shrinks below this (rpx), whatever the keyboard reports. */
const SHEET_MIN = 500

/** The sheet's height for the keyboard's last reported height: never cumulative. */
export function sheetHeight(keyboard: number): number {
  const h = Number(keyboard)
  if (!Number.isFinite(h) || h <= 0) return SHEET_HEIGHT
  return Math.max(SHEET_MIN, SHEET_HEIGHT - 2 * h)
}

/** "N replies" / "1 reply" as the count line reads. */
export function repliesLabel(n: number, texts: { reply?: string; replies?: string }): string {
  return `${n} ${n > 1 ? texts.replies ?? '' : texts.reply ?? ''}`
}

/** A comment's age in the reader's language; empty when its time does not read. */
export function commentAge(time: unknown, lan: string): string {
  const ms = thaiWallClockMs(typeof time === 'string' ? time : '')
  return Number.isFinite(ms) ? (lan === 'th' ? friendlyDate(ms) : friendlyDateEng(ms)) : ''
}

/** The like control's text: the count once there is one, else the word. */
export function likeLabel(x: NewsComment, word: string | undefined): string {
  return Number(x.thumb_num) > 0 ? String(x.thumb_num) : word ?? ''
}

/** Whether a comment is the user's own; ids compare by value. */
export function isOwn(uid: unknown, myId: unknown): boolean {
  return myId !== '' && myId !== null && myId !== undefined && String(uid) === String(myId)
}

/** The comment section's position is measured this often after the details arrive... */
const POS_POLL_MS = 1500
/** ...until this many measurements are exceeded: 12 in all, from 1.5 s to 18 s, while pictures
 * above the section load and move it. */
const POS_POLL_MAX = 10

export interface PositionPoll {
  /** The section's scroll position, or null when it cannot be found. */
  measure: () => number | null
  found: (pos: number) => void
  /** Takes (and clears) the jump-to-comments flag. */
  takeJump: () => boolean
  jump: () => void
  /** Waits for the next render before each measurement. */
  afterRender: () => Promise<unknown>
}

/** Starts the position poll; the returned function stops it. */
export function startPositionPoll(o: PositionPoll): () => void {
  let count = 0
  let stopped = false
  const timer = setInterval(() => {
    void o.afterRender().then(() => {
      if (stopped) return
      if (count > POS_POLL_MAX) clearInterval(timer)
      count++
      const pos = o.measure()
      if (pos !== null) o.found(pos)
      if (o.takeJump()) o.jump()
    })
  }, POS_POLL_MS)
  return () => {
    stopped = true
    clearInterval(timer)
  }
}

export interface CommentsOptions {
  nid: string
  cid: string
  /** Opened from the comment mission. */
  task: boolean
  /** The article's author, for the author's filter. */
  authorUid: () => unknown
  /** The article's count, changed by sends and deletions. */
  bumpCount: (by: number) => void
  me: () => { nickname?: unknown; img?: unknown }
  post?: Post
  toast?: (title: string, image?: string) => void
}

const flip = (c: NewsComment) => {
  const was = Number(c.isThumb) === 1
  c.isThumb = was ? 0 : 1
  c.thumb_num = Math.max(0, (Number(c.thumb_num) || 0) + (was ? -1 : 1))
  return () => {
    c.isThumb = was ? 1 : 0
    c.thumb_num = Math.max(0, (Number(c.thumb_num) || 0) + (was ? 1 : -1))
  }
}

export function useComments(o: CommentsOptions) {
  const post = o.post ?? defaultPost
  const toast = o.toast ?? ((title: string, image?: string) => showToast({ title, icon: 'none', image, duration: 2000 }))
  const s = reactive({
    cmtData: [] as NewsComment[],
    currentCmt: 'all' as 'all' | 'only',
    currentTime: 'new' as 'new' | 'last',
    sort: '' as '' | 'timeAsc',
    page: 1,
    isLoadingCmt: false,
    replyTempData: null as NewsComment | null,
    showPop: false,
    popHeight: SHEET_HEIGHT,
    cmtInput: '',
    replyInput: '',
    cmtImgUrl: '',
    uploading: null as Promise<void> | null,
    isSending: false,
    del: null as { id: number | string; isChild: boolean } | null,
  })

  const shown = computed(() =>
    s.currentCmt === 'all' ? s.cmtData : s.cmtData.filter((c) => String(c.uid) === String(o.authorUid())),
  )

  async function getCmt(reload = false): Promise<void> {
    if (s.isLoadingCmt) return
    s.isLoadingCmt = true
    if (reload) s.page = 1
    try {
      const reply = await post('/getNewsComment', { page: s.page, limit: CMT_PAGE, nid: o.nid, comment_id: o.cid, sort: s.sort })
      const rows = (reply.data as { data?: unknown } | null)?.data
      if (Array.isArray(rows)) {
        const page = records<NewsComment>(rows)
        s.cmtData = reload ? page : [...s.cmtData, ...page]
        s.page++
      }
    } catch {
      // The list stays; the next arrival at the bottom asks again.
    } finally {
      s.isLoadingCmt = false
    }
  }

  function changeCmt(f: 'all' | 'only'): void {
    s.currentCmt = f
  }

  function changeTimeCmt(t: 'new' | 'last'): void {
    s.currentTime = t
    if (t === 'last' && s.cmtData.length === 0) return
    s.sort = t === 'last' ? 'timeAsc' : ''
    void getCmt(true)
  }

  function showReplyBox(c: NewsComment): void {
    s.replyTempData = c
    s.showPop = true
  }

  function onReplyKeyboard(height: number): void {
    s.popHeight = sheetHeight(height)
  }

  async function chooseCmtImg(): Promise<void> {
    let picked
    try {
      picked = await chooseImage({ count: 1, crop: { width: 420, height: 380 }, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    s.cmtImgUrl = picked.path
    const job = imageUpload(picked.file, { title: 'Uploading...', mask: true }).then((up) => {
      // Only the stored address may be sent; a failed upload leaves no picture.
      if (s.cmtImgUrl === picked.path) s.cmtImgUrl = up ? up.url : ''
    })
    s.uploading = job
    await job
    if (s.uploading === job) s.uploading = null
  }

  function delCmtImg(): void {
    s.cmtImgUrl = ''
  }

  async function sendCmt(kind: 'comment' | 'reply'): Promise<void> {
    if (s.isSending) return
    s.isSending = true
    try {
      if (kind === 'comment' && s.uploading) await s.uploading
      const parent = s.replyTempData
      if (kind === 'reply' && !parent) return
      const body: Record<string, unknown> = kind === 'comment'
        ? { nid: o.nid, comment: s.cmtInput, img_comment: s.cmtImgUrl }
        : { nid: o.nid, comment: s.replyInput, img_comment: '', cid: parent!.id }
      if (o.task) body.isFromMission = 1
      if (kind === 'comment') showLoading({ title: 'Sending...', mask: true })
      let reply
      try {
        reply = await post('/addNewsComment', body)
      } catch {
        toast('Network error, please try again')
        return
      } finally {
        if (kind === 'comment') hideLoading()
      }
      if (reply.code === -1) {
        void openLoginOnce()
        return
      }
      if (reply.code !== 100) {
        // Refused: the texts, the picture and the count stay for another try.
        toast(reply.msg)
        return
      }
      s.cmtInput = ''
      s.replyInput = ''
      s.cmtImgUrl = ''
      o.bumpCount(1)
      toast(reply.msg, '/static/img/cmt_success.png')
      if (kind === 'reply' && parent && reply.data && typeof reply.data === 'object') {
        const me = o.me()
        const rec = { ...(reply.data as NewsComment), isThumb: 0, nickname: String(me.nickname ?? ''), img: String(me.img ?? '') }
        parent.child = [...(parent.child ?? []), rec]
      }
      await getCmt(true)
    } finally {
      s.isSending = false
    }
  }

  function deleteMessage(c: NewsComment, isChild: boolean): void {
    s.del = { id: c.id, isChild }
  }

  function cancelClean(): void {
    s.del = null
  }

  async function confirmClean(): Promise<void> {
    const d = s.del
    s.del = null
    if (!d) return
    let reply
    try {
      reply = await post('/delNewsComment', { id: d.id })
    } catch {
      return
    }
    if (reply.code !== 100) return
    const same = (c: NewsComment) => String(c.id) === String(d.id)
    if (d.isChild) {
      // The sheet's comment is the row's own record: one removal serves both.
      const parent = s.replyTempData
      if (parent?.child) parent.child = parent.child.filter((c) => !same(c))
      for (const c of s.cmtData) if (c !== parent && c.child?.some(same)) c.child = c.child.filter((r) => !same(r))
    } else {
      s.cmtData = s.cmtData.filter((c) => !same(c))
    }
    o.bumpCount(-1)
    toast('success')
  }

  async function likeCmt(c: NewsComment): Promise<void> {
    const restore = flip(c)
    try {
      const reply = await post('/thumbNewsComment', { cid: c.id })
      if (reply.code === -1) void openLoginOnce()
      if (reply.code !== 100) restore()
    } catch {
      restore()
    }
  }

  return { s, shown, getCmt, changeCmt, changeTimeCmt, showReplyBox, onReplyKeyboard, chooseCmtImg, delCmtImg, sendCmt, deleteMessage, cancelClean, confirmClean, likeCmt }
}

export type Comments = ReturnType<typeof useComments>
