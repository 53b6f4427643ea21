// The API contract: every path the backend answers, with the body it takes and the `data` of its
// reply. The backend validates bodies from here; the app reads replies typed from here, importing
// types only.
import type { Static, TSchema } from 'typebox'
import { accountCalls } from './account'
import { matchListCalls } from './matches'
import { matchCentreCalls } from './matchCentre'
import { communityCalls } from './community'
import { walletCalls } from './wallet'
import { rewardCalls } from './rewards'
import { tipsCalls } from './tips'
import type { Call } from './common'

export const api = {
  ...accountCalls,
  ...matchListCalls,
  ...matchCentreCalls,
  ...communityCalls,
  ...walletCalls,
  ...rewardCalls,
  ...tipsCalls,
} satisfies Record<string, Call>

export type Api = typeof api
export type ApiPath = keyof Api

/** What a path's body holds, as the backend reads it after validation. */
export type BodyOf<P extends ApiPath> = Static<Api[P]['body']>

/** The `data` of a path's successful reply. */
export type ReplyOf<P extends ApiPath> = Static<Api[P]['reply']>

/** The contract of a path, when it has one (own members only: "toString" is no path). */
export function contractOf(path: string): Call<TSchema, TSchema> | undefined {
  return Object.hasOwn(api, path) ? (api as Record<string, Call>)[path] : undefined
}

export * from './common'
