// Articles and members' posts: the lists, one article, its likes and comments, a new post.
import { Body, Id, Int, Opaque, Paging, Text, Type, Word, call } from './common'

export const MAX_ARTICLE_COMMENT = 2000
// Posts have no length limit in the app; these bounds only keep one post from filling the store.
export const MAX_POST_TITLE = 5000
export const MAX_POST_TEXT = 20000

export const communityCalls = {
  '/getNewsList': call(Body({ ...Paging, type: Type.Optional(Word(['', 'comment', 'hot', '1', '2', '3', '4'], 'list')), rec: Type.Optional(Int(0, 1, 'rec')) }), Opaque),
  '/getNewsDetail': call(Body({ id: Id('article') }), Opaque),
  '/thumbNews': call(Body({ nid: Id('article') }), Type.Object({ isThumb: Type.Integer() })),
  '/getNewsComment': call(Body({ nid: Id('article'), ...Paging, sort: Type.Optional(Text(20, 'order')), comment_id: Type.Optional(Id('comment')) }), Opaque),
  '/addNewsComment': call(
    Body({
      nid: Id('article'),
      comment: Type.Optional(Text(MAX_ARTICLE_COMMENT, 'comment')),
      img_comment: Type.Optional(Text(500, 'picture')),
      cid: Type.Optional(Id('comment')),
    }),
    Opaque,
  ),
  '/delNewsComment': call(Body({ id: Id('comment') }), Type.Null()),
  '/thumbNewsComment': call(Body({ cid: Id('comment') }), Type.Object({ isThumb: Type.Integer() })),
  '/pubNews': call(
    Body({
      title: Type.Optional(Text(MAX_POST_TITLE, 'title')),
      content: Type.Optional(Text(MAX_POST_TEXT, 'text')),
      img: Type.Optional(Text(500, 'picture')),
      related_id: Type.Optional(Id('match')),
    }),
    Type.Object({ id: Type.Integer() }),
  ),
}
