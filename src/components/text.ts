// Texts shown from outside records: a number or a text as it is, anything else as nothing.
export function asText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
