// The texts a plan share sends. Each value that goes into an address is percent-encoded, so a
// title or nickname holding "&", "#" or a blank stays one value.
import { LINE_PREFIX } from '@/common/share'

export const SHARE_PREFIX = 'Zizavaro Zanti：'

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export interface PlanShareText {
  link: string
  text: string
  line: string
  facebookUrl: string
  facebookQuote: string
}

export function planShareText(
  opts: { planId: unknown; tipsterId: unknown; title?: unknown; nickname?: unknown; plan?: { id?: unknown; uid?: unknown }; home?: unknown; away?: unknown },
  hosts: { mobile: string; main: string },
): PlanShareText {
  const link = `http://${hosts.mobile}/pages/scheme/scheme?info=${enc(opts.planId)}&uid=${enc(opts.tipsterId)}&isLink=1`
  const text = `${SHARE_PREFIX}${opts.title ?? ''} ${link}`
  return {
    link,
    text,
    line: LINE_PREFIX + encodeURIComponent(text),
    facebookUrl: `https://${hosts.main}/share_plan.html?title=${enc(opts.nickname)}&info=${enc(opts.plan?.id)}&uid=${enc(opts.plan?.uid)}`,
    facebookQuote: `@${opts.nickname ?? ''} just published the recommend of ${opts.home ?? ''} VS ${opts.away ?? ''}`,
  }
}
