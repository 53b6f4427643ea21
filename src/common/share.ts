// What the share sheet's ways have in common: the LINE address prefix and the reading of the
// Facebook plugin's answer.
export const LINE_PREFIX = 'line://msg/text/'

export type FacebookOutcome = { toast: string; report: boolean }

/** What the Facebook plugin's answer shows; only 200 counts as shared. Null: no answer record. */
export function facebookOutcome(res: { code?: unknown; msg?: unknown } | null | undefined): FacebookOutcome | null {
  if (!res || typeof res !== 'object') return null
  const code = Number(res.code)
  if (code === 200) return { toast: 'Share success', report: true }
  if (code === 1001) return { toast: 'Cancel sharing', report: false }
  return { toast: `error: ${res.msg ?? ''}`, report: false }
}
