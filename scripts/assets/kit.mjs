// Drawing kit shared by the picture makers: palette, path builders and a painter that works
// on a 24-unit grid, so one icon drawing serves every pixel size.
import { createCanvas, Path2D, GlobalFonts, GifEncoder, GifDisposal } from '@napi-rs/canvas'

export const C = {
  teal: '#00af98',
  tealDark: '#00806f',
  tealLight: '#bfeae3',
  tealPale: '#e8f7f4',
  ink: '#333a40',
  grey: '#9aa3a8',
  greyDark: '#5f6a72',
  greyLight: '#dde3e6',
  greyPale: '#f2f4f5',
  white: '#ffffff',
  black: '#1f2427',
  red: '#e9404e',
  redCard: '#e53935',
  green: '#3aae6f',
  win: '#53ac33',
  draw: '#f9bb5f',
  loss: '#e74b5b',
  blue: '#2496ce',
  blueDeep: '#1e63b8',
  gold: '#f5b82e',
  goldDark: '#c98a12',
  goldPale: '#fff3d6',
  yellowCard: '#f7c600',
  orange: '#ff9e35',
  brown: '#bd7d3d',
  purple: '#7b5cd6',
  silver: '#b9c2c8',
  bronze: '#cd8a4f',
  envelope: '#e8413a',
  envelopeDark: '#c72e28',
}

// Label text is drawn with the app's own Thai-and-Latin faces (registered by fonts.mjs), never a
// system font, so the pictures come out the same on every machine.
export const LABEL_FONT = 'LabelLatin, LabelThai'
export function registerLabelFonts(latin, thai) {
  GlobalFonts.register(latin, 'LabelLatin')
  GlobalFonts.register(thai, 'LabelThai')
}

// ---------- path builders (SVG path text, any unit) ----------

const n = (v) => +v.toFixed(3)

/** Circle; sweep 1 runs clockwise on a y-down screen, 0 the other way (for holes). */
export function circ(cx, cy, r, sweep = 1) {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`
}

export function area(pts) {
  let a = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    a += x1 * y2 - x2 * y1
  }
  return a / 2
}

/** Closed polygon; dir 1 forces clockwise on a y-down screen, -1 the other way, 0 leaves it. */
export function poly(pts, dir = 0) {
  let p = pts
  if (dir !== 0 && Math.sign(area(pts)) !== dir) p = [...pts].reverse()
  return 'M' + p.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z'
}

export function starPts(cx, cy, R, r, points = 5, rotDeg = -90) {
  const out = []
  for (let i = 0; i < points * 2; i++) {
    const a = ((rotDeg + (i * 180) / points) * Math.PI) / 180
    const rad = i % 2 === 0 ? R : r
    out.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)])
  }
  return out
}

export function ngonPts(cx, cy, r, sides, rotDeg = -90) {
  return Array.from({ length: sides }, (_, i) => {
    const a = ((rotDeg + (i * 360) / sides) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
}

/** Rounded rectangle, clockwise (dir 1) or counter-clockwise (dir -1) on a y-down screen. */
export function rrect(x, y, w, h, r, dir = 1) {
  r = Math.min(r, w / 2, h / 2)
  const R = n(r)
  if (dir === 1) {
    return `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${R} ${R} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h - r)}A${R} ${R} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + r)}A${R} ${R} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}A${R} ${R} 0 0 1 ${n(x + r)} ${n(y)}Z`
  }
  return `M${n(x + r)} ${n(y)}A${R} ${R} 0 0 0 ${n(x)} ${n(y + r)}V${n(y + h - r)}A${R} ${R} 0 0 0 ${n(x + r)} ${n(y + h)}H${n(x + w - r)}A${R} ${R} 0 0 0 ${n(x + w)} ${n(y + h - r)}V${n(y + r)}A${R} ${R} 0 0 0 ${n(x + w - r)} ${n(y)}Z`
}

/** A thick straight bar with round ends, as filled outline (clockwise). */
export function capsule(x1, y1, x2, y2, w) {
  const dx = x2 - x1
  const dy = y2 - y1
  const len = Math.hypot(dx, dy) || 1
  const ox = (-dy / len) * (w / 2)
  const oy = (dx / len) * (w / 2)
  return (
    poly([[x1 + ox, y1 + oy], [x2 + ox, y2 + oy], [x2 - ox, y2 - oy], [x1 - ox, y1 - oy]], 1) +
    circ(x1, y1, w / 2) +
    circ(x2, y2, w / 2)
  )
}

/** A plus sign (rotate 45 degrees for a cross) as one outline, so it can punch a hole. */
export function crossPts(cx, cy, arm, half, rotDeg = 0) {
  const a = arm
  const b = half
  const base = [[-a, -b], [-b, -b], [-b, -a], [b, -a], [b, -b], [a, -b], [a, b], [b, b], [b, a], [-b, a], [-b, b], [-a, b]]
  const t = (rotDeg * Math.PI) / 180
  return base.map(([x, y]) => [cx + x * Math.cos(t) - y * Math.sin(t), cy + x * Math.sin(t) + y * Math.cos(t)])
}

// ---------- painter ----------

export function painter(ctx) {
  const g = {
    ctx,
    stroke(d, color, w = 2) {
      ctx.save()
      ctx.strokeStyle = color
      ctx.lineWidth = w
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.stroke(new Path2D(d))
      ctx.restore()
      return g
    },
    fill(d, color) {
      ctx.save()
      ctx.fillStyle = color
      ctx.fill(new Path2D(d))
      ctx.restore()
      return g
    },
    circle(cx, cy, r, fill, stroke, w = 2) {
      if (fill) g.fill(circ(cx, cy, r), fill)
      if (stroke) g.stroke(circ(cx, cy, r), stroke, w)
      return g
    },
    box(x, y, w, h, r, fill, stroke, lw = 2) {
      if (fill) g.fill(rrect(x, y, w, h, r), fill)
      if (stroke) g.stroke(rrect(x, y, w, h, r), stroke, lw)
      return g
    },
    text(s, x, y, size, color, weight = 600, align = 'center') {
      ctx.save()
      ctx.fillStyle = color
      ctx.font = `${weight} ${size}px ${LABEL_FONT}`
      ctx.textAlign = align
      ctx.textBaseline = 'middle'
      ctx.fillText(s, x, y)
      ctx.restore()
      return g
    },
    /** Draw fn in a sub-frame: origin (x, y), scale s, optional rotation in degrees about it. */
    at(x, y, s, fn, rotDeg = 0) {
      ctx.save()
      ctx.translate(x, y)
      if (rotDeg) ctx.rotate((rotDeg * Math.PI) / 180)
      ctx.scale(s, s)
      fn(g)
      ctx.restore()
      return g
    },
    linear(x0, y0, x1, y1, stops) {
      const gr = ctx.createLinearGradient(x0, y0, x1, y1)
      stops.forEach(([o, c]) => gr.addColorStop(o, c))
      return gr
    },
    radial(x, y, r0, r1, stops) {
      const gr = ctx.createRadialGradient(x, y, r0, x, y, r1)
      stops.forEach(([o, c]) => gr.addColorStop(o, c))
      return gr
    },
  }
  return g
}

/** A w x h canvas whose drawing space is `unitsWide` units across (24 for icons). */
export function sheet(w, h, unitsWide = w) {
  const canvas = createCanvas(w, h)
  const ctx = canvas.getContext('2d')
  ctx.scale(w / unitsWide, w / unitsWide)
  return { canvas, g: painter(ctx) }
}

export function encode(canvas, type) {
  if (type === 'png') return canvas.toBuffer('image/png')
  if (type === 'jpg') return canvas.toBuffer('image/jpeg', 90)
  if (type === 'webp') return canvas.toBuffer('image/webp', 92)
  throw new Error(`unknown picture type ${type}`)
}

/** Animated GIF from `frames` renders of one drawing at phase t in [0, 1). */
export function gif(w, h, unitsWide, frames, delay, draw) {
  const enc = new GifEncoder(w, h, { repeat: 0, quality: 10 })
  for (let i = 0; i < frames; i++) {
    const { canvas, g } = sheet(w, h, unitsWide)
    draw(g, i / frames)
    const data = canvas.getContext('2d').getImageData(0, 0, w, h).data
    enc.addFrame(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), w, h, {
      delay,
      disposal: GifDisposal.Background,
    })
  }
  return enc.finish()
}
