// The openings a page's window can play when it is opened, as the page registry names them.
// A back navigation plays none: the page on top closes at once and the one under it is there.
import type { Opening } from '@/pages'

// Each page frame keeps its own layer (translateZ) while it moves.
const frames: Record<Opening['kind'], Keyframe[]> = {
  'slide-in-right': [{ transform: 'translateX(100%) translateZ(0)' }, { transform: 'translateX(0) translateZ(0)' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
  'zoom-fade-in': [{ opacity: 0, transform: 'scale(0.85) translateZ(0)' }, { opacity: 1, transform: 'scale(1) translateZ(0)' }],
}

export function openingFrames(kind: Opening['kind']): Keyframe[] {
  return frames[kind]
}

/**
 * Plays an opening on a page's frame, over the frames still drawn under it, and calls `done`
 * when it has ended; a browser without animations shows the page at once.
 */
export function playOpening(el: HTMLElement, opening: Opening, done: () => void): void {
  el.dataset.opening = opening.kind
  if (typeof el.animate !== 'function') return done()
  el.style.zIndex = '1'
  const end = () => {
    el.style.zIndex = ''
    done()
  }
  el.animate(openingFrames(opening.kind), { duration: opening.ms, easing: 'ease-out' }).finished.then(end, end)
}
