// The match chat rooms: the history of a room and a message sent to it. A kept message goes into
// the store and out as one "chatroom" frame to every feed connection in that room, the writer's
// too (the app drops its own echo).
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { lanOf, paging } from '../../matchView'
import { addChat, chatPage, type ChatLogRow } from './store'
import '../../liveChat'

/** A row as the app draws it: the writer's id as `uid` and, on the feed, as `id` too. */
export function chatRecord(row: ChatLogRow) {
  const { id: _id, at: _at, ...rest } = row
  return rest
}

defineApi('/getChatLogList', ({ db, state, params }) => {
  const matchId = params.matchId
  if (!state.matchIndex.has(matchId)) return refuse(`No match with id ${matchId}`)
  const { page, limit } = paging(params, 20)
  const hostOnly = params.isHost === 1
  return ok({ data: chatPage(db, matchId, hostOnly, page, limit).map(chatRecord) })
})

defineApi('/pushChatLog', ({ db, state, user, params, request }) => {
  const en = lanOf(params) === 'en'
  const matchId = params.matchId
  const content = params.content ?? ''
  if (!content.trim()) return refuse(en ? 'Write a message first' : 'กรุณาพิมพ์ข้อความ')
  if (!state.matchIndex.has(matchId)) return refuse(en ? 'There is no such match' : 'ไม่พบแมตช์นี้')
  const u = user!
  if (state.mutedUsers.includes(u.id)) return refuse(en ? 'You are muted in the chat rooms' : 'คุณถูกปิดการแชท')
  const row = addChat(db, {
    matchId, uid: u.id, nickname: u.nickname, img: u.img, isExpert: u.isExpert, isHost: u.isHost ? 1 : 0,
    chatLevel: u.chatLevel, isRobot: 0, content, at: Date.now(),
  })
  const record = chatRecord(row)
  request.server.feed.sendWhere((c) => c.rooms.has(String(matchId)), {
    type: 'chatroom', matchId, isHost: record.isHost, user: { ...record, id: record.uid },
  })
  return ok(record)
}, { auth: true, idempotent: true })
