// Articles and members' posts: the lists, one article, its likes and comments, a new post.
import { Body, Id, Int, Paging, Text, Type, Word, call } from './common'

export const MAX_ARTICLE_COMMENT = 2000
// Posts have no length limit in the app; these bounds only keep one post from filling the store.
export const MAX_POST_TITLE = 5000
export const MAX_POST_TEXT = 20000

const TextOrNull = () => Type.Union([Type.String(), Type.Null()])

/** The poster of a member's post, as the lists show it. */
export const NewsUser = Type.Object({ id: Type.Integer(), nickname: Type.String(), img: Type.String(), isExpert: Type.Integer(), chatLevel: Type.Integer() })

/** One article or member's post with every field the lists carry. */
export const NewsRecord = Type.Object({
  id: Type.Integer(),
  uid: Type.Integer(),
  admin_id: Type.Integer(),
  competition_id: Type.Integer(),
  related_id: Type.Integer(),
  location: Type.String(),
  /** 1..4: the article's kind. */
  type: Type.Integer(),
  img: TextOrNull(),
  img_type: Type.Integer(),
  banner: TextOrNull(),
  title: Type.String(),
  title_url: TextOrNull(),
  description: TextOrNull(),
  /** DD/MM/YYYY hh:mm on the Thai clock. */
  time: Type.String(),
  content: Type.String(),
  rec: Type.Integer(),
  viewNum: Type.Integer(),
  realViewNum: Type.Integer(),
  thumb_num: Type.Integer(),
  status: Type.Integer(),
  sort: Type.Integer(),
  sortExpire: Type.Integer(),
  src: TextOrNull(),
  isChecked: Type.Integer(),
  create_time: Type.String(),
  update_time: Type.String(),
  isChange: Type.Integer(),
  hotsort: Type.Integer(),
  nickname: Type.String(),
  headimg: Type.String(),
  countryId: Type.Integer(),
  /** The poster of a member's post; an empty list on staff articles. */
  user: Type.Union([NewsUser, Type.Array(Type.Unknown(), { maxItems: 0 })]),
  adminCountry: TextOrNull(),
  commentNum: Type.Integer(),
  match: Type.String(),
  /** A source label shown before the time; left out where the article names none. */
  from: Type.Optional(Type.String()),
})

/** An article as the community lists and its own page show it, with the reader's like. */
export const ListedNews = Type.Intersect([NewsRecord, Type.Object({ isThumb: Type.Integer() })])

const NewsCommentFields = {
  id: Type.Integer(), uid: Type.Integer(), nickname: Type.String(), img: Type.String(), isExpert: Type.Integer(),
  isThumb: Type.Integer(), thumb_num: Type.Integer(), content: Type.String(), img_comment: Type.String(), create_time: Type.String(),
}
/** An article's comment with its replies (a reply's own `child` is always empty). */
export const NewsComment = Type.Object({
  ...NewsCommentFields,
  child: Type.Array(Type.Object({ ...NewsCommentFields, child: Type.Array(Type.Unknown(), { maxItems: 0 }) })),
})

export const communityCalls = {
  '/getNewsList': call(Body({ ...Paging, type: Type.Optional(Word(['', 'comment', 'hot', '1', '2', '3', '4'], 'list')), rec: Type.Optional(Int(0, 1, 'rec')) }),
    Type.Object({ total: Type.Integer(), page: Type.Integer(), data: Type.Array(ListedNews) })),
  '/getNewsDetail': call(Body({ id: Id('article') }), ListedNews),
  '/thumbNews': call(Body({ nid: Id('article') }), Type.Object({ isThumb: Type.Integer() })),
  '/getNewsComment': call(Body({ nid: Id('article'), ...Paging, sort: Type.Optional(Text(20, 'order')), comment_id: Type.Optional(Id('comment')) }),
    Type.Object({ total: Type.Integer(), page: Type.Integer(), data: Type.Array(NewsComment) })),
  '/addNewsComment': call(
    Body({
      nid: Id('article'),
      comment: Type.Optional(Text(MAX_ARTICLE_COMMENT, 'comment')),
      img_comment: Type.Optional(Text(500, 'picture')),
      cid: Type.Optional(Id('comment')),
    }),
    NewsComment,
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
