// Rules of the post form: the match rows, the choice of the related match, and what may be sent.

export interface LinkMatch {
  id?: number | string
  com_name?: string
  home_team_name?: string
  away_team_name?: string
  match_time?: string
  [key: string]: unknown
}

/** "【com】home VS away（time）" */
export function matchRowText(m: LinkMatch): string {
  return `【${m.com_name ?? ''}】${m.home_team_name ?? ''} VS ${m.away_team_name ?? ''}（${m.match_time ?? ''}）`
}

/** The text of the empty-post toast: the part of the placeholder between "(" and ")". */
export function emptyPostText(contentHolder: string): string {
  const open = contentHolder.indexOf('(')
  const close = contentHolder.lastIndexOf(')')
  return open >= 0 && close > open ? contentHolder.slice(open + 1, close) : contentHolder
}

/** A tap on a row: the chosen match is cleared by a tap on any row of it, another one is chosen. */
export function chooseRelated(list: readonly LinkMatch[], relatedId: string, index: number): { relatedId: string; current: number | null } {
  const id = String(list[index]?.id ?? '')
  if (id !== '' && id === relatedId) return { relatedId: '', current: null }
  const first = list.findIndex((m) => String(m.id) === id)
  return { relatedId: id, current: first < 0 ? null : first }
}

/** Whether the post may go: a text or a picture (a title alone is no post). */
export function hasPostBody(content: string, img: string): boolean {
  return content.trim() !== '' || img.trim() !== ''
}
