// Rules of a match comment's reply thread: reading the thread from the query, the time and the
// answered name of an item, and the vote table (with the state to restore on a refusal).
import { queryText } from '@/common/percent'

export interface MatchComment {
  id: number
  pid?: number
  uid?: number
  matchId?: number
  nickname?: string
  img?: string
  isExpert?: number | string
  content?: string
  create_time?: string
  likeNum?: number
  hateNum?: number
  isThumb?: number
  child?: MatchComment[]
  replyUser?: { nickname?: string } | []
  replyNickname?: string
}

/** The thread of the query's `info` (URI-encoded JSON), or null when it is not one. */
export function parseThread(info: unknown): MatchComment | null {
  if (typeof info !== 'string' || !info) return null
  try {
    const v = JSON.parse(queryText(info)) as MatchComment
    if (!v || typeof v !== 'object' || Array.isArray(v) || !Number.isFinite(Number(v.id))) return null
    return { ...v, child: Array.isArray(v.child) ? v.child.filter((c) => c && typeof c === 'object') : [] }
  } catch {
    return null
  }
}

/** Day/month of the date, then the blank and the time of day. */
export function itemTime(createTime: unknown): string {
  const t = String(createTime ?? '')
  return t.slice(0, 5) + t.slice(10)
}

/** The "@name:" before a reply's text, or '' when it answers the comment itself. */
export function replyPrefix(item: MatchComment): string {
  const ru = item.replyUser
  if (Array.isArray(ru)) return ''
  const name = item.replyNickname || ru?.nickname
  return ru === undefined && !item.replyNickname ? '' : `@${name ?? ''}:`
}

export type Vote = Pick<MatchComment, 'isThumb' | 'likeNum' | 'hateNum'>

/** The item after a tap on like (1) or dislike (2), or null when its vote state is unknown. */
export function voted(item: Vote, control: 1 | 2): Vote | null {
  const like = Number(item.likeNum) || 0
  const hate = Number(item.hateNum) || 0
  switch (`${item.isThumb ?? 0}:${control}`) {
    case '0:1': return { isThumb: 1, likeNum: like + 1, hateNum: hate }
    case '0:2': return { isThumb: 2, likeNum: like, hateNum: hate + 1 }
    case '1:1': return { isThumb: 0, likeNum: like - 1, hateNum: hate }
    case '1:2': return { isThumb: 2, likeNum: like - 1, hateNum: hate + 1 }
    case '2:1': return { isThumb: 1, likeNum: like + 1, hateNum: hate - 1 }
    case '2:2': return { isThumb: 0, likeNum: like, hateNum: hate - 1 }
    default: return null
  }
}
