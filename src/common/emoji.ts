// The emoji panels of the chat room and the comment thread: one list, cut into pages of 55, and
// the insertion that moves the remembered cursor on by 2 UTF-16 units.

/** Inserts an emoji at the remembered position; the position moves on by 2 UTF-16 units. */
export function insertEmoji(text: string, at: number, emoji: string): { text: string; at: number } {
  const pos = Math.max(0, Math.min(at, text.length))
  return { text: text.slice(0, pos) + emoji + text.slice(pos), at: pos + 2 }
}

const EMOJI_PAGE = 55

// The faces every phone's emoji font draws; the panel's first page holds the first 55.
export const EMOJIS = Array.from({ length: 56 }, (_, i) => String.fromCodePoint(0x1f600 + i)).slice(0, EMOJI_PAGE)
