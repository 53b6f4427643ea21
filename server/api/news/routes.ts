// Articles and the community: the lists (the Discover tab's picks and hot topics, the Community
// feeds, the typed lists), one article with its like, comments with their replies and likes, and
// members' posts. The seeded articles are reference data; posts, comments and likes live in the
// store.
import { defineApi, type ApiContext } from '../../registry'
import { ok, refuse } from '../../envelope'
import { textParam } from '../../body'
import { paging } from '../../matchView'
import { getUser } from '../../store/users'
import { headingOf, type NewsRecord, type NewsType } from '../../data/news'
import { thaiDateTime, thaiMatchTime } from '../../data/thaiClock'
import { ownPicture } from '../upload/routes'
import { shareTypes } from '../tips/routes'
import { markMissionDone, rewardDays } from '../rewards/store'
import {
  addComment, addPost, addShare, allPosts, commentLikes, commentStats, commentsOf, deleteComment, getComment, likeCounts,
  likedArticles, toggleArticleLike, toggleCommentLike, type CommentRow, type PostRow,
} from './store'

/**
 * Answers the article, comment and post requests by joining reference articles with what members
 * wrote. The list and every lookup of an article go through one merged, sorted list that is
 * rebuilt for each request, so members' posts can be read, liked and commented on just like seeded
 * articles. Handlers that write check the target, the text and the picture first and touch the
 * store only when all of them pass. Loading the module also registers the share handler for the
 * "news" type.
 */
const KINDS = new Set(['1', '2', '3', '4'])
/** How many articles the Excellent list holds. */
const HOT_SIZE = 60

/** A member's post as the lists send it, in the server's field order. */
function postRecord(ctx: ApiContext, p: PostRow): NewsRecord {
  // An author who is not found gives an empty array in `user`, not null.
  const u = getUser(ctx.db, p.uid)
  const when = thaiDateTime(p.at)
  return {
    id: p.id, uid: p.uid, admin_id: 0, competition_id: 0, related_id: p.related_id, location: '', type: p.type as NewsType,
    img: p.img, img_type: 0, banner: null, title: p.title, title_url: null, description: null, time: thaiMatchTime(p.at),
    content: p.content, rec: 0, viewNum: 0, realViewNum: 0, thumb_num: 0, status: 1, sort: 0, sortExpire: 0, src: null,
    isChecked: 0, create_time: when, update_time: when, isChange: 0, hotsort: 0, nickname: '', headimg: '', countryId: 0,
    user: u ? { id: u.id, nickname: u.nickname, img: u.img, isExpert: u.isExpert, chatLevel: u.chatLevel } : [],
    adminCountry: null, commentNum: 0, match: p.match,
  }
}

interface Listed {
  rec: NewsRecord & { isThumb: number }
  at: number
  last: number
}

/** Every article and post, newest first, with the store's counts and the reader's like. */
function everything(ctx: ApiContext): Listed[] {
  const { state, db } = ctx
  const stats = commentStats(db)
  const likes = likeCounts(db)
  // A signed-out reader passes null and gets an empty set, so every `isThumb` is 0.
  const mine = likedArticles(db, ctx.user?.id ?? null)
  const posts = allPosts(db).map((p) => ({ rec: postRecord(ctx, p), at: p.at }))
  // An article with no known time counts as 0 and so sorts behind everything dated.
  const seeded = state.news.map((n) => ({ rec: n, at: state.newsAt.get(n.id) ?? 0 }))
  // Equal times fall back to the higher id, which keeps the order fixed between requests, so pages
  // neither repeat nor skip a row.
  const all = [...posts, ...seeded].sort((a, b) => b.at - a.at || b.rec.id - a.rec.id)
  return all.map(({ rec, at }) => {
    const s = stats.get(rec.id)
    // Three sources add up: an article with 10 in its record, 3 seeded and 2 stored likes shows
    // 15.
    const thumbs = rec.thumb_num + (state.seededThumbs.get(rec.id) ?? 0) + (likes.get(rec.id) ?? 0)
    // The record is copied because `state.news` is shared by all requests; writing the sum into it
    // would add the likes again each time.
    return {
      rec: { ...rec, thumb_num: thumbs, commentNum: s?.count ?? 0, isThumb: mine.has(rec.id) ? 1 : 0 },
      at,
      last: s?.last ?? 0,
    }
  })
}

function findArticle(ctx: ApiContext, id: number): Listed | null {
  if (id <= 0) return null
  return everything(ctx).find((l) => l.rec.id === id) ?? null
}

/** The articles a list asks for, in the order it shows them; null for an unknown `type`. */
export function newsListOf(all: readonly Listed[], type: string, rec: number): Listed[] | null {
  // A pick request is answered before `type` is looked at, so `rec` 1 wins over any type sent with
  // it.
  if (rec === 1) return all.filter((n) => n.rec.rec > 0)
  if (type === '') return all.slice()
  // `last` is 0 for an article without comments, so those drop out. The filter returns a new
  // array, which makes the in-place sort harmless to the caller's list.
  if (type === 'comment') return all.filter((n) => n.last > 0).sort((a, b) => b.last - a.last)
  if (type === 'hot') {
    // One comment weighs as much as five likes: 10 likes and 2 comments score 20 and come before
    // 19 likes alone. Equal scores stay newest first, since the sort is stable and the input is
    // already in that order.
    const score = (n: Listed) => n.rec.thumb_num + 5 * n.rec.commentNum
    return all.slice().sort((a, b) => score(b) - score(a)).slice(0, HOT_SIZE)
  }
  // The typed lists (help, the more-news panels) hold the staff's articles.
  if (KINDS.has(type)) return all.filter((n) => n.rec.type === Number(type) && n.rec.uid === 0)
  return null
}

defineApi('/getNewsList', (ctx) => {
  const { page, limit } = paging(ctx.params, 15)
  const rows = newsListOf(everything(ctx), ctx.params.type ?? '', ctx.params.rec ?? 0)
  if (!rows) return refuse('type must be empty, "comment", "hot", 1, 2, 3 or 4')
  // `total` is counted before the cut. Page 3 with 15 per page sends rows 30 to 44, and a page
  // past the end sends an empty list.
  return ok({ total: rows.length, page, data: rows.slice((page - 1) * limit, page * limit).map((l) => l.rec) })
})

defineApi('/getNewsDetail', (ctx) => {
  const found = findArticle(ctx, ctx.params.id)
  return found ? ok(found.rec) : refuse('This article does not exist')
})

/**
 * A share report of an article (`/share` with type "news"): counts the share and answers whether
 * the article exists; the one `/share` endpoint asks it for type "news".
 */
export function reportNewsShare(ctx: ApiContext, id: number): boolean {
  // The check comes first because the share table has no link to the articles and would count any
  // number.
  if (!findArticle(ctx, id)) return false
  addShare(ctx.db, id)
  return true
}

shareTypes.set('news', reportNewsShare)

defineApi('/thumbNews', (ctx) => {
  const nid = ctx.params.nid
  if (!findArticle(ctx, nid)) return refuse('This article does not exist')
  // `ctx.user` is set here because the endpoint is declared with `auth: true`.
  const liked = toggleArticleLike(ctx.db, ctx.user!.id, nid)
  return ok({ isThumb: liked ? 1 : 0 }, {}, liked ? 'Liked' : 'Like removed')
}, { auth: true })

// ---- comments ----

const TIME = (at: number) => thaiDateTime(at)

/**
 * The likes are handed in ready-made, so one batch lookup serves a whole page instead of a query
 * per comment.
 */
function commentRecord(ctx: ApiContext, c: CommentRow, likes: ReturnType<typeof commentLikes>) {
  const u = getUser(ctx.db, c.uid)
  return {
    id: c.id, uid: c.uid, nickname: u?.nickname ?? '', img: u?.img ?? '', isExpert: u?.isExpert ?? 0,
    isThumb: likes.mine.has(c.id) ? 1 : 0, thumb_num: likes.counts.get(c.id) ?? 0,
    content: c.content, img_comment: c.img_comment, create_time: TIME(c.at),
  }
}

defineApi('/getNewsComment', (ctx) => {
  const nid = ctx.params.nid
  if (!findArticle(ctx, nid)) return refuse('This article does not exist')
  const { page, limit } = paging(ctx.params, 15)
  const { top, replies } = commentsOf(ctx.db, nid, textParam(ctx.params, 'sort') === 'timeAsc')
  // A comment named by a notice comes first.
  const first = ctx.params.comment_id ?? 0
  // Only top-level comments of this article are searched; the id of a reply or of a comment
  // elsewhere leaves the order as it was. Moving the comment before the page is cut puts it first
  // on page 1 and keeps it from showing again on a later page that names the same id.
  const pinned = first > 0 ? top.find((c) => c.id === first) : undefined
  const ordered = pinned ? [pinned, ...top.filter((c) => c !== pinned)] : top
  const shown = ordered.slice((page - 1) * limit, page * limit)
  const kids = new Map<number, CommentRow[]>()
  // Replies arrive oldest first and are appended, so each comment's replies keep that order.
  for (const r of replies) if (r.parentId !== null) kids.set(r.parentId, [...(kids.get(r.parentId) ?? []), r])
  // Likes are looked up just for the comments on this page and their replies.
  const ids = [...shown, ...shown.flatMap((c) => kids.get(c.id) ?? [])].map((c) => c.id)
  const likes = commentLikes(ctx.db, ids, ctx.user?.id ?? null)
  const data = shown.map((c) => ({ ...commentRecord(ctx, c, likes), child: (kids.get(c.id) ?? []).map((r) => ({ ...commentRecord(ctx, r, likes), child: [] })) }))
  // `total` counts top-level comments, since paging runs over those; the article's `commentNum`
  // includes replies.
  return ok({ total: ordered.length, page, data })
})

const NOT_OWN_PICTURE = 'The picture must be one you uploaded to this app'

defineApi('/addNewsComment', (ctx) => {
  const { params, db, user } = ctx
  const nid = params.nid
  if (!findArticle(ctx, nid)) return refuse('This article does not exist')
  const text = textParam(params, 'comment').trim()
  const sent = textParam(params, 'img_comment').trim()
  if (!text && !sent) return refuse('Please write a comment or add a picture')
  const picture = sent ? ownPicture(ctx, sent) : ''
  // Null means the picture was refused, while an empty string means none was sent, so a plain
  // falsy test would refuse every comment that is text only.
  if (picture === null) return refuse(NOT_OWN_PICTURE)
  let parentId: number | null = null
  if (params.cid !== undefined) {
    const parent = getComment(db, params.cid)
    // The parent must be on the same article and be top-level itself. This keeps replies one level
    // deep, which the reading side relies on: it looks for replies only under top-level comments.
    if (!parent || parent.nid !== nid || parent.parentId !== null) return refuse('The comment replied to does not exist')
    if (picture) return refuse('A reply cannot carry a picture')
    parentId = parent.id
  }
  // One time serves the stored row, the mission's day and the answer, so a comment sent around
  // midnight cannot fall on two different days.
  const at = Date.now()
  // The comment and the day's comment mission are written together.
  const id = db.transaction(() => {
    const added = addComment(db, { nid, parentId, uid: user!.id, content: text, img_comment: picture, at })
    markMissionDone(db, user!.id, 'commentV2', rewardDays(at).today)
    return added
  })()
  // With no ids this gives empty results without a query, which is right for a comment nobody has
  // liked yet.
  const likes = commentLikes(db, [], null)
  return ok({ ...commentRecord(ctx, { id, nid, parentId, uid: user!.id, content: text, img_comment: picture, at }, likes), child: [] }, {}, 'Comment sent')
}, { auth: true, idempotent: true })

defineApi('/delNewsComment', ({ params, db, user }) => {
  const c = getComment(db, params.id)
  if (!c) return refuse('This comment does not exist')
  if (c.uid !== user!.id) return refuse('You can only delete your own comment')
  deleteComment(db, c.id)
  return ok(null)
}, { auth: true })

defineApi('/thumbNewsComment', ({ params, db, user }) => {
  const c = getComment(db, params.cid)
  if (!c) return refuse('This comment does not exist')
  const liked = toggleCommentLike(db, user!.id, c.id)
  return ok({ isThumb: liked ? 1 : 0 })
}, { auth: true })

// ---- members' posts ----

defineApi('/pubNews', (ctx) => {
  const { params, db, user, state } = ctx
  const title = textParam(params, 'title').trim()
  const content = textParam(params, 'content').trim()
  const sent = textParam(params, 'img').trim()
  if (!content && !sent) return refuse('Please write something or add a picture')
  const img = sent ? ownPicture(ctx, sent) : ''
  if (img === null) return refuse(NOT_OWN_PICTURE)
  let related_id = 0
  let match = ''
  if (params.related_id !== undefined) {
    const row = state.matchIndex.get(params.related_id)
    if (!row) return refuse('related_id must be the id of a match')
    related_id = row.id
    // The heading is saved as text with the post, so lists can show it without looking the match
    // up again. A post without a match keeps 0 and an empty string.
    match = headingOf(row, state)
  }
  // The post carries its author's uid, so the typed lists, which ask for uid 0, leave it out even
  // when its type matches.
  const id = addPost(db, { uid: user!.id, type: user!.isExpert > 0 ? 3 : 2, title, content, img, related_id, match, at: Date.now() })
  return ok({ id }, {}, 'Success')
}, { auth: true, idempotent: true })
