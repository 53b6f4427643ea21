// Comments on a match and their reply threads: a reply, a delete of one's own, and one vote per
// user and comment.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { lanOf } from '../../matchView'
import { getUser } from '../../store/users'
import { addMatchComment, deleteMatchComment, matchComment, voteMatchComment } from './store'
import { thaiDateTimeDmy } from '../../data/chat'

// Checks each request against the match index and the comment store before writing, and answers in
// English or Thai by the request's language. Adding validates text, match and parent in that
// order, so a refused reply writes nothing. Deleting and voting pass the signed-in user's id on to
// the store.
defineApi('/addComment', ({ db, state, user, params }) => {
  const en = lanOf(params) === 'en'
  const matchId = params.id
  // 0 marks a comment that starts its own thread, so the parent check is skipped.
  const pid = params.pid ?? 0
  const content = params.content ?? ''
  if (!content.trim()) return refuse(en ? 'Write a reply first' : 'กรุณาพิมพ์ข้อความตอบกลับ')
  if (!state.matchIndex.has(matchId)) return refuse(en ? 'There is no such match' : 'ไม่พบแมตช์นี้')
  if (pid !== 0) {
    const parent = matchComment(db, pid)
    // Replies hang on a comment of the match itself, never on another reply or another match.
    if (!parent || parent.pid !== 0 || parent.matchId !== matchId) return refuse(en ? 'That comment no longer exists' : 'ไม่พบความคิดเห็นนี้')
  }
  const answered = params.replyUid === undefined ? null : getUser(db, params.replyUid)
  const u = user!
  const row = addMatchComment(db, {
    matchId, pid, uid: u.id, replyUid: answered?.id ?? null, nickname: u.nickname, img: u.img, isExpert: u.isExpert,
    content, create_time: thaiDateTimeDmy(Date.now()),
  })
  // A new comment has no votes or replies yet, so those fields are filled in without a read.
  // replyUser is an empty list, not null, when nobody is answered.
  return ok({
    ...row, isThumb: 0, child: [],
    replyUser: answered ? { id: answered.id, nickname: answered.nickname } : [],
    replyNickname: answered?.nickname ?? '',
  }, {}, en ? 'Reply sent' : 'ตอบกลับแล้ว')
}, { auth: true, idempotent: true })

defineApi('/delComment', ({ db, user, params }) => {
  const en = lanOf(params) === 'en'
  // A comment that is already gone gets the same refusal as someone else's.
  if (!deleteMatchComment(db, params.id, user!.id)) return refuse(en ? 'You can delete only your own comments' : 'ลบได้เฉพาะความคิดเห็นของคุณ')
  return ok(null, {}, en ? 'Successfully deleted!' : 'ลบแล้ว')
}, { auth: true })

defineApi('/thumbMatchComment', ({ db, user, params }) => {
  const en = lanOf(params) === 'en'
  const { type, id } = params
  if (!matchComment(db, id)) return refuse(en ? 'That comment no longer exists' : 'ไม่พบความคิดเห็นนี้')
  return ok(voteMatchComment(db, user!.id, id, type))
}, { auth: true })
