// The legacy percent form that pages use to hand records to each other in a query or keep them in
// storage. It works unit by unit over UTF-16, with no UTF-8 step, so both sides must use exactly
// this form: a generic URL decoder would corrupt the %uXXXX units.

const KEPT = /[A-Za-z0-9@*_+\-./]/

function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, '0')
}

export function encodeLegacy(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (KEPT.test(ch)) {
      out += ch
      continue
    }
    const unit = text.charCodeAt(i)
    out += unit < 256 ? '%' + hex(unit, 2) : '%u' + hex(unit, 4)
  }
  return out
}

/** Decodes %XX and %uXXXX units; a percent sign that starts neither stays as it is. */
export function decodeLegacy(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u?: string, b?: string) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  )
}

/** The record's JSON text in the legacy form; '' for a value that has no JSON text. */
export function encodeRecord(value: unknown): string {
  let json: string | undefined
  try {
    json = JSON.stringify(value)
  } catch {
    return ''
  }
  return json === undefined ? '' : encodeLegacy(json)
}

/**
 * A query value URL-decoded once. Values may arrive percent-encoded from the address bar or as
 * their opener wrote them; one with a bad escape is kept as written, and anything not text is ''.
 */
export function queryText(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** The record from its legacy-form JSON text, or null when the text does not hold one. */
export function decodeRecord<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(decodeLegacy(text)) as T
  } catch {
    return null
  }
}
