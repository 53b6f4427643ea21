// The building blocks of the API contract: the envelope, the headers, ids, paging and bounded
// texts. Every call's body is an object of these; the backend validates bodies against them and
// the app reads replies typed by them.
import Type, { type TSchema, type TProperties, type Static } from 'typebox'

/** What the backend answers: 100 success, -1 not signed in, 0 refused (with a `msg` to show). */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ code: Type.Integer(), msg: Type.String(), data: Type.Union([data, Type.Null()]) })

/** Headers every call may carry: the session, and the key that makes a repeated money call count once. */
export const Headers = Type.Object({
  token: Type.Optional(Type.String({ maxLength: 200 })),
  'idempotency-key': Type.Optional(Type.String({ minLength: 8, maxLength: 128 })),
})

/** The deepest nesting a body may have: an object holding a list of lists. */
export const MAX_BODY_DEPTH = 4

/**
 * Marks in a schema's `$comment`: `id`, a record id, whose wrong value answers "no such …"
 * whatever it was; `trimmed`, a text trimmed before it is checked (and handed on trimmed).
 */
export const ID_MARK = 'id'
export const TRIMMED_MARK = 'trimmed'

/** The id of a stored or seeded record; `title` names the record in the refusal ("match"). */
export function Id(title: string) {
  return Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER, title, $comment: ID_MARK })
}

/** A whole number in a range: counts of money, pages and rows. */
export const Int = (minimum: number, maximum: number, title = 'number') => Type.Integer({ minimum, maximum, title })

/** Text of at most `maxLength` characters; `title` names it in the refusal. */
export const Text = (maxLength: number, title: string) => Type.String({ maxLength, title })

/** One of a few words. Numbers sent for them are read as their text. */
export function Word<const T extends readonly string[]>(values: T, title = 'type') {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values], title })
}

/** One of a few whole numbers; digits sent as text count. */
export function Code<const T extends readonly number[]>(values: T, title = 'type') {
  return Type.Unsafe<T[number]>({ type: 'integer', enum: [...values], title })
}

export const MAX_NICKNAME = 20
/** Control and format characters (zero-width marks, bidi overrides, soft hyphens) and line breaks. */
export const HIDDEN_CHARS = '\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}'
export const NICKNAME_PATTERN = `^[^${HIDDEN_CHARS}]+$`

/** A nickname: trimmed, 1..20 characters, all of them printing ones. */
export function Nickname() {
  return Type.String({ minLength: 1, maxLength: MAX_NICKNAME, pattern: NICKNAME_PATTERN, title: 'nickname', $comment: TRIMMED_MARK })
}

/** Ids as the lists send them: a JSON list, a comma-separated text, or one number. */
export const IdList = (title: string) =>
  Type.Union([Type.Array(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }), { maxItems: 1000 }), Type.String({ maxLength: 20000 }), Type.Integer({ minimum: 0 })], { title })

/** A Thai date or date and time as the lists send it ("2024-03-01" or "2024-03-01 20:00:00"). */
export const DateText = (title = 'date') => Type.String({ maxLength: 40, title })

/** The one paging rule: pages count from 1 (a 0 reads as the first), at most 200 rows a page. */
export const MAX_PAGE = 100_000
export const MAX_LIMIT = 200
export const Paging = {
  page: Type.Optional(Int(0, MAX_PAGE, 'page')),
  limit: Type.Optional(Int(0, MAX_LIMIT, 'limit')),
}

/** The reply language the HTTP client adds to every body. */
export const Lan = Type.Optional(Type.String({ maxLength: 10, title: 'language' }))

/** A call's body: the fields given, plus `lan`; anything else is dropped before the handler. */
export function Body<P extends TProperties>(properties: P) {
  return Type.Object({ ...properties, lan: Lan }, { additionalProperties: false })
}

/** What one path takes and answers. */
export interface Call<B extends TSchema = TSchema, R extends TSchema = TSchema> {
  body: B
  reply: R
}

export const call = <B extends TSchema, R extends TSchema>(body: B, reply: R): Call<B, R> => ({ body, reply })

/** A reply whose shape the app does not read field by field. */
export const Opaque = Type.Unknown()

export const Nothing = Type.Null()

export type { Static }
export { Type }
