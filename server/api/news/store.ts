// The community in the store: members' posts, comments with their one level of replies, likes of
// articles and comments (one per user and item) and share counts. The seeded articles stay
// reference data; what users write is here.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import type { CommentSeed } from '../../data/newsComments'

/**
 * Creates the community tables in SQLite, fills in the seeded comments, and holds the queries that
 * read and write them. An `nid` can name a seeded article, which has no row here, so it has no
 * foreign key and callers check that the article exists before they write. Likes are kept as one
 * row per user and item and counted on each read, while shares are a running counter. Deleting a
 * user or a comment relies on the cascades declared in the tables.
 */
export const communityMigrations: Migration[] = [
  {
    version: 70,
    name: 'community posts, comments, likes and shares',
    // The order matters: the tables must exist before the id counter is set and the comments are
    // added.
    up(db, seed) {
      db.exec(`
        CREATE TABLE news_posts (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          type INTEGER NOT NULL,
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          img TEXT NOT NULL,
          related_id INTEGER NOT NULL DEFAULT 0,
          match TEXT NOT NULL DEFAULT '',
          at INTEGER NOT NULL
        );
        CREATE TABLE news_comments (
          id INTEGER PRIMARY KEY,
          nid INTEGER NOT NULL,
          parentId INTEGER REFERENCES news_comments(id) ON DELETE CASCADE,
          uid INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          content TEXT NOT NULL,
          img_comment TEXT NOT NULL DEFAULT '',
          at INTEGER NOT NULL
        );
        CREATE INDEX news_comments_article ON news_comments (nid, parentId, at);
        CREATE TABLE news_likes (
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          nid INTEGER NOT NULL,
          PRIMARY KEY (userId, nid)
        );
        CREATE TABLE news_comment_likes (
          userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          cid INTEGER NOT NULL REFERENCES news_comments(id) ON DELETE CASCADE,
          PRIMARY KEY (userId, cid)
        );
        CREATE TABLE news_shares (
          nid INTEGER PRIMARY KEY,
          count INTEGER NOT NULL DEFAULT 0
        );
      `)
      // Posts get ids above every seeded article's.
      const top = Math.max(0, ...seed.news.map((n) => n.id))
      // AUTOINCREMENT continues from this row, so with a highest article id of 500 the first post
      // gets 501. Posts and articles share one id space in comments, likes and shares; without
      // this, a post could take over an article's. The row is inserted, not updated, because
      // SQLite adds one for a table only at its first insert.
      db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('news_posts', ?)").run(top)
      // Seeded comments keep their own ids because replies name their parent by id.
      const add = db.prepare('INSERT INTO news_comments (id, nid, parentId, uid, content, img_comment, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      for (const c of seed.seededComments) add.run(c.id, c.nid, c.parentId, c.uid, c.content, c.img_comment, c.at)
    },
  },
]

export interface PostRow {
  id: number
  uid: number
  type: number
  title: string
  content: string
  img: string
  /**
   * 0 when the post is not about a match.
   */
  related_id: number
  match: string
  /**
   * Milliseconds since the epoch, as `Date.now()` gives them.
   */
  at: number
}

/** A comment as kept: the seeded shape. */
export type CommentRow = CommentSeed

export function allPosts(db: Db): PostRow[] {
  return sql(db, 'SELECT * FROM news_posts ORDER BY at DESC, id DESC').all() as PostRow[]
}

export function addPost(db: Db, p: Omit<PostRow, 'id'>): number {
  // The named parameters are bound from the properties of `p`, so the names in the SQL must match
  // the fields of `PostRow`.
  return Number(sql(db, 'INSERT INTO news_posts (uid, type, title, content, img, related_id, match, at) VALUES (@uid, @type, @title, @content, @img, @related_id, @match, @at)').run(p).lastInsertRowid)
}

/** Per article: comments and replies, and the time of the latest one. */
export function commentStats(db: Db): Map<number, { count: number; last: number }> {
  // An article without comments has no entry at all, so readers must supply their own 0.
  const rows = sql(db, 'SELECT nid, count(*) AS count, max(at) AS last FROM news_comments GROUP BY nid').all() as Array<{ nid: number; count: number; last: number }>
  return new Map(rows.map((r) => [r.nid, { count: r.count, last: r.last }]))
}

export function likeCounts(db: Db): Map<number, number> {
  const rows = sql(db, 'SELECT nid, count(*) AS n FROM news_likes GROUP BY nid').all() as Array<{ nid: number; n: number }>
  return new Map(rows.map((r) => [r.nid, r.n]))
}

export function likedArticles(db: Db, userId: number | null): Set<number> {
  if (userId === null) return new Set()
  return new Set(sql(db, 'SELECT nid FROM news_likes WHERE userId = ?').pluck().all(userId) as number[])
}

/** The two like tables and the column of what each one likes; names fixed here, never from a request. */
const LIKES = {
  article: { table: 'news_likes', column: 'nid' },
  comment: { table: 'news_comment_likes', column: 'cid' },
} as const

/** Likes or un-likes in one transaction; answers whether the user now likes it. */
function toggleLike(db: Db, kind: keyof typeof LIKES, userId: number, id: number): boolean {
  const { table, column } = LIKES[kind]
  return db.transaction(() => {
    // The delete doubles as the test: one row removed means the user liked it and now does not,
    // none means the like has to be added. The primary key allows one row per user and item, so
    // calling twice returns to the starting state.
    const gone = sql(db, `DELETE FROM ${table} WHERE userId = ? AND ${column} = ?`).run(userId, id).changes
    if (gone) return false
    sql(db, `INSERT INTO ${table} (userId, ${column}) VALUES (?, ?)`).run(userId, id)
    return true
  })()
}

export const toggleArticleLike = (db: Db, userId: number, nid: number) => toggleLike(db, 'article', userId, nid)
export const toggleCommentLike = (db: Db, userId: number, cid: number) => toggleLike(db, 'comment', userId, cid)

export function addShare(db: Db, nid: number): void {
  // The first share inserts a row with 1, and later ones hit the primary key and add 1 to it.
  sql(db, 'INSERT INTO news_shares (nid, count) VALUES (?, 1) ON CONFLICT (nid) DO UPDATE SET count = count + 1').run(nid)
}

export function getComment(db: Db, id: number): CommentRow | null {
  return (sql(db, 'SELECT * FROM news_comments WHERE id = ?').get(id) as CommentRow | undefined) ?? null
}

export function addComment(db: Db, c: Omit<CommentRow, 'id'>): number {
  return Number(sql(db, 'INSERT INTO news_comments (nid, parentId, uid, content, img_comment, at) VALUES (@nid, @parentId, @uid, @content, @img_comment, @at)').run(c).lastInsertRowid)
}

/** Removes a comment with its replies. */
export function deleteComment(db: Db, id: number): void {
  // One statement is enough: the foreign keys cascade to the replies, and to the likes of the
  // comment and of those replies. This needs foreign keys to be switched on for the connection.
  sql(db, 'DELETE FROM news_comments WHERE id = ?').run(id)
}

/** An article's comments (newest or oldest first) and all their replies. */
export function commentsOf(db: Db, nid: number, oldestFirst: boolean): { top: CommentRow[]; replies: CommentRow[] } {
  // The direction cannot be a bound value, so one of two fixed texts is chosen. The id settles
  // equal times, which keeps pages stable.
  const top = sql(db, oldestFirst
    ? 'SELECT * FROM news_comments WHERE nid = ? AND parentId IS NULL ORDER BY at ASC, id ASC'
    : 'SELECT * FROM news_comments WHERE nid = ? AND parentId IS NULL ORDER BY at DESC, id DESC').all(nid) as CommentRow[]
  // Replies are oldest first whichever way the comments run, so a conversation reads downwards.
  const replies = sql(db, 'SELECT * FROM news_comments WHERE nid = ? AND parentId IS NOT NULL ORDER BY at ASC, id ASC').all(nid) as CommentRow[]
  return { top, replies }
}

export function commentLikes(db: Db, ids: readonly number[], userId: number | null): { counts: Map<number, number>; mine: Set<number> } {
  const counts = new Map<number, number>()
  const mine = new Set<number>()
  // Callers may pass an empty list, and no query is needed to answer it.
  if (!ids.length) return { counts, mine }
  // One prepared text per batch size keeps every value bound.
  const marks = ids.map(() => '?').join(',')
  // A comment nobody liked is missing from `counts`; the caller reads that as 0.
  for (const r of sql(db, `SELECT cid, count(*) AS n FROM news_comment_likes WHERE cid IN (${marks}) GROUP BY cid`).all(...ids) as Array<{ cid: number; n: number }>) counts.set(r.cid, r.n)
  // The user id is bound before the ids because its placeholder comes first in the text.
  if (userId !== null) for (const cid of sql(db, `SELECT cid FROM news_comment_likes WHERE userId = ? AND cid IN (${marks})`).pluck().all(userId, ...ids) as number[]) mine.add(cid)
  return { counts, mine }
}

defineMigrations(communityMigrations)
