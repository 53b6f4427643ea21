// Line drawings on a 24-unit grid. Each takes the painter and a colour (and sometimes a fill),
// so the same drawing serves a grey tab icon, a teal selected icon and a white header button.
import { Path2D } from '@napi-rs/canvas'
import { C, circ, poly, starPts, ngonPts, rrect } from './kit.mjs'

const W = 1.8 // default stroke width in grid units

/**
 * Where a drawing takes a fill, it paints the fill before the outline, because a stroke straddles
 * its path and a later fill would cover the inner half. The painter's calls return the painter and
 * so can be chained, but these methods return nothing.
 */
export const glyph = {
  search(g, c, w = W) {
    g.stroke(circ(10.5, 10.5, 6.5), c, w).stroke('M15.4 15.4L20.5 20.5', c, w)
  },
  help(g, c, w = W) {
    g.stroke(circ(12, 12, 9), c, w)
    g.stroke('M9.3 9.4a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1-1.4 2.1', c, w)
    // The dot grows with the stroke: at the default 1.8 its radius is 1.17, a little wider than
    // the line above it.
    g.circle(12, 17.2, w * 0.65, c)
  },
  gear(g, c, w = W) {
    const pts = []
    const teeth = 8
    for (let i = 0; i < teeth * 4; i++) {
      // Each tooth uses four points 11.25 degrees apart, two at radius 9 and two at radius 7, so 8
      // teeth need 32 points. The last term turns the wheel half a step: the first tooth runs from
      // -84.375 to -73.125 degrees.
      const a = ((i * 360) / (teeth * 4) - 90) * (Math.PI / 180) + Math.PI / (teeth * 4)
      const r = i % 4 < 2 ? 9 : 7
      pts.push([12 + r * Math.cos(a), 12 + r * Math.sin(a)])
    }
    g.stroke(poly(pts), c, w).stroke(circ(12, 12, 3), c, w)
  },
  funnel(g, c, w = W, fill) {
    const d = 'M4 5H20L14 12.5V19L10 17V12.5Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w)
  },
  close(g, c, w = W) {
    g.stroke('M6.5 6.5L17.5 17.5M17.5 6.5L6.5 17.5', c, w)
  },
  // The direction comes before the width here, so a caller who wants another width has to pass
  // both.
  chevron(g, c, dir = 'left', w = W) {
    const d = { left: 'M15 5L8 12L15 19', right: 'M9 5L16 12L9 19', down: 'M5 9L12 16L19 9', up: 'M5 15L12 8L19 15' }[dir]
    g.stroke(d, c, w)
  },
  doubleChevron(g, c, dir = 'down', w = W) {
    // Any direction other than 'down' draws the upward pair.
    if (dir === 'down') g.stroke('M6 6.5L12 12.5L18 6.5M6 12L12 18L18 12', c, w)
    else g.stroke('M6 17.5L12 11.5L18 17.5M6 12L12 6L18 12', c, w)
  },
  star(g, c, w = W, fill) {
    // The centre sits below 12 because a five-pointed star reaches further up than down. With
    // these radii it spans about 3.1 to 20.3, closer to the middle of the grid than a centre of 12
    // would give.
    const d = poly(starPts(12, 12.6, 9.5, 4.2))
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w)
  },
  compass(g, c, w = W, fill) {
    if (fill) g.fill(circ(12, 12, 9), fill)
    g.stroke(circ(12, 12, 9), c, w)
    g.fill('M16 8L13.4 13.4L8 16L10.6 10.6Z', c)
    // The hub repeats the disc's fill so that it looks like a hole in the needle. Without a fill
    // it is white, whatever lies behind the icon.
    g.circle(12, 12, 1.1, fill ?? C.white)
  },
  ball(g, c, w = W, fill = C.white) {
    g.fill(circ(12, 12, 9), fill)
    g.ctx.save()
    // The rim panels reach past the ball's edge (centres at 10.2, radius 3.9, against a ball of
    // 9), so the clip trims them to the circle.
    g.ctx.clip(new Path2D(circ(12, 12, 9)))
    const centre = ngonPts(12, 12, 3.3, 5)
    g.fill(poly(centre), c)
    // five panels at the rim, between the seams that leave the centre panel
    const rim = [0, 1, 2, 3, 4].map((i) => {
      // Panel centres fall at -54, 18, 90, 162 and 234 degrees, midway between the centre panel's
      // corners. Turning each by a + 180 points one corner inwards, 6.3 units from the middle.
      const a = -90 + 36 + i * 72
      const rad = (a * Math.PI) / 180
      return ngonPts(12 + 10.2 * Math.cos(rad), 12 + 10.2 * Math.sin(rad), 3.9, 5, a + 180)
    })
    rim.forEach((p) => g.fill(poly(p), c))
    centre.forEach(([x, y]) => {
      // Lengthens the line from the middle through this corner to 6.2 units: the corner is at 3.3,
      // so k is about 1.88.
      const k = 6.2 / Math.hypot(x - 12, y - 12)
      const ex = 12 + (x - 12) * k
      const ey = 12 + (y - 12) * k
      g.stroke(`M${x} ${y}L${ex} ${ey}`, c, w * 0.7)
      for (const p of rim) {
        const [nx, ny] = p.reduce((best, q) => (Math.hypot(q[0] - ex, q[1] - ey) < Math.hypot(best[0] - ex, best[1] - ey) ? q : best))
        // Joins the seam's end to the nearest corner of the two neighbouring panels, about 3.86
        // units away; the other panels are much further off. The limit of 4 leaves little room, so
        // changing the panel radii or the 6.2 can drop these links.
        if (Math.hypot(nx - ex, ny - ey) < 4) g.stroke(`M${ex} ${ey}L${nx} ${ny}`, c, w * 0.7)
      }
    })
    // The clip has to go before the rim is stroked, or the outer half of that line would be cut
    // off.
    g.ctx.restore()
    g.stroke(circ(12, 12, 9), c, w)
  },
  bulb(g, c, w = W, fill) {
    const d = 'M12 3a6 6 0 0 0-3.6 10.8c.7.5.6 1.2.6 1.7V17h6v-1.5c0-.5-.1-1.2.6-1.7A6 6 0 0 0 12 3Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w).stroke('M9.5 20.2h5', c, w)
  },
  chats(g, c, w = W, fill) {
    // The rear bubble is an open path that stops beside the front one, so the two do not cross
    // even when no fill hides the overlap.
    const back = 'M8 7V5.5A1.5 1.5 0 0 1 9.5 4h10A1.5 1.5 0 0 1 21 5.5V12a1.5 1.5 0 0 1-1.5 1.5H18v2.5l-3-2.5'
    const front = 'M4.5 8h9A1.5 1.5 0 0 1 15 9.5V16a1.5 1.5 0 0 1-1.5 1.5H8.5L5 20.5v-3h-.5A1.5 1.5 0 0 1 3 16V9.5A1.5 1.5 0 0 1 4.5 8Z'
    g.stroke(back, c, w)
    if (fill) g.fill(front, fill)
    g.stroke(front, c, w)
  },
  bubble(g, c, w = W, fill) {
    const d = 'M5 5h14a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2h-8l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w)
  },
  calendar(g, c, w = W, fill) {
    if (fill) g.fill(rrect(3.5, 5, 17, 15.5, 2.2), fill)
    g.stroke(rrect(3.5, 5, 17, 15.5, 2.2), c, w).stroke('M3.5 10H20.5M8 3V7M16 3V7', c, w)
    ;[[8, 13.5], [12, 13.5], [16, 13.5], [8, 17], [12, 17]].forEach(([x, y]) => g.circle(x, y, 0.95, c))
  },
  clock(g, c, w = W) {
    // The face is centred at 13 rather than 12 to leave room above it for the button at y 3.
    g.stroke(circ(12, 13, 8), c, w).stroke('M12 9V13L15 15M10 3H14M18.5 6.5l1.3-1.3', c, w)
  },
  lock(g, c, w = W, fill) {
    // The shackle ends at y 10.5, the top of the body, and is drawn first so that a filled body
    // covers the lower part of its round ends.
    g.stroke('M8 10.5V7.8a4 4 0 0 1 8 0v2.7', c, w)
    g.box(5, 10.5, 14, 10, 2, fill, c, w)
    // The keyhole turns white on a filled body, where the line colour might not show.
    g.circle(12, 15.3, 1.4, fill ? C.white : c)
  },
  send(g, c, w = W, fill) {
    const d = 'M3 11.2L20.5 3.5L14.3 21L11 13.5Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w).stroke('M11 13.5L20.5 3.5', c, w)
  },
  eye(g, c, w = W) {
    g.stroke('M2.5 12C5 7.3 8.3 5.5 12 5.5s7 1.8 9.5 6.5c-2.5 4.7-5.8 6.5-9.5 6.5S5 16.7 2.5 12Z', c, w)
    g.stroke(circ(12, 12, 3), c, w)
  },
  thumb(g, c, w = W, fill) {
    const hand = 'M7.5 10.5L11 3.8c1.6 0 2.7 1.3 2.4 2.9L12.8 9.5h5.8a2 2 0 0 1 2 2.4l-1.4 6.4a2 2 0 0 1-2 1.7H7.5Z'
    if (fill) g.fill(hand, fill)
    g.stroke(hand, c, w)
    g.box(3.5, 10.5, 4, 9.5, 0.8, fill, c, w)
  },
  pencil(g, c, w = W) {
    g.stroke('M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19Z', c, w).stroke('M13.5 7l3.5 3.5', c, w)
  },
  link(g, c, w = W) {
    g.stroke('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1', c, w)
    // This half is the first one turned 180 degrees about (12, 12), so a change to either path
    // needs the mirrored change in the other.
    g.stroke('M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1', c, w)
  },
  megaphone(g, c, w = W, fill) {
    const d = 'M4 9.5h3.5L15.5 5v14l-8-4.5H4Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w).stroke('M7.5 14.5l1.2 4.5M18.5 9a4 4 0 0 1 0 6', c, w)
  },
  bell(g, c, w = W, fill) {
    const d = 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w).stroke('M10 20.3a2 2 0 0 0 4 0', c, w)
  },
  person(g, c, w = W, fill) {
    if (fill) g.fill(circ(12, 8.5, 4), fill)
    g.stroke(circ(12, 8.5, 4), c, w)
    g.stroke('M4.5 20.5c.6-4 3.7-6.5 7.5-6.5s6.9 2.5 7.5 6.5', c, w)
  },
  shield(g, c, w = W, fill) {
    const d = 'M12 3l7.5 2.6V11c0 4.8-3.2 8.3-7.5 10-4.3-1.7-7.5-5.2-7.5-10V5.6Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w)
  },
  trophy(g, c, w = W, fill) {
    const cup = 'M7 4h10v5a5 5 0 0 1-10 0Z'
    if (fill) g.fill(cup, fill)
    g.stroke(cup, c, w).stroke('M7 6H4.5v1.2A3 3 0 0 0 7.2 10.5M17 6h2.5v1.2a3 3 0 0 1-2.7 3.3M12 14v3.5M8.5 20.5h7', c, w)
  },
  flame(g, c) {
    g.fill('M12 2.5c.6 3.6 6 5.6 6 11a6 6 0 0 1-12 0c0-2.7 1.3-4.3 2.7-5.3 0 2.1.9 3.2 2.1 3.7C10.3 8.6 10.4 5.5 12 2.5Z', c)
  },
  gift(g, c, w = W, fill) {
    if (fill) g.fill(rrect(4.5, 10.5, 15, 10, 1), fill)
    g.stroke(rrect(4.5, 10.5, 15, 10, 1), c, w).stroke(rrect(3, 7, 18, 3.5, 1), c, w).stroke('M12 7v13.5', c, w)
    g.stroke('M12 7C10.2 3.2 6.5 4.5 8.6 7M12 7c1.8-3.8 5.5-2.5 3.4 0', c, w)
  },
  play(g, c, w = W, fill) {
    if (fill) g.fill(circ(12, 12, 9), fill)
    g.stroke(circ(12, 12, 9), c, w).fill('M10 8.2L16 12L10 15.8Z', c)
  },
  screen(g, c, w = W, fill) {
    if (fill) g.fill(rrect(3, 6.5, 18, 12, 2), fill)
    g.stroke(rrect(3, 6.5, 18, 12, 2), c, w).stroke('M8.5 3L12 6.5L15.5 3', c, w).fill('M10.5 9.8L14.5 12.5L10.5 15.2Z', c)
  },
  camera(g, c, w = W) {
    g.stroke(rrect(2.5, 7, 13, 10, 2), c, w).stroke('M15.5 10.5L21 7.5V16.5L15.5 13.5', c, w)
    // The recording dot stays red whatever colour is asked for.
    g.circle(6.5, 10.5, 1.1, C.red)
  },
  doc(g, c, w = W, fill) {
    const d = 'M6 3h8l4 4v14H6Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w).stroke('M14 3v4h4M9 12h6M9 15.5h6', c, w)
  },
  news(g, c, w = W) {
    g.stroke(rrect(3, 4.5, 15, 15, 1.5), c, w).stroke('M18 8.5h2.5v9a2 2 0 0 1-4 0', c, w)
    g.box(6, 7.5, 5, 4, 0.5, c).stroke('M13.5 8h2M13.5 11h2M6 14.5h9.5M6 17h9.5', c, w * 0.8)
  },
  check(g, c, w = W) {
    g.stroke('M5 12.5L10 17L19 7.5', c, w)
  },
  plus(g, c, w = W) {
    g.stroke('M12 5V19M5 12H19', c, w)
  },
  bank(g, c, w = W, fill) {
    const roof = 'M3 9L12 4L21 9Z'
    if (fill) g.fill(roof, fill)
    g.stroke(roof, c, w).stroke('M6 11.5V17M10 11.5V17M14 11.5V17M18 11.5V17M3.5 19.8H20.5', c, w)
  },
  banknote(g, c, w = W, fill) {
    g.box(2.5, 6.5, 19, 11, 1.5, fill, c, w)
    g.stroke(circ(12, 12, 2.8), c, w).circle(6, 12, 0.9, c).circle(18, 12, 0.9, c)
  },
  refresh(g, c, w = W) {
    g.stroke('M19.5 12a7.5 7.5 0 1 1-2.2-5.3', c, w).stroke('M18 3.5V7.2H14.3', c, w)
  },
  swap(g, c, w = W) {
    g.stroke('M4 8.5H19M15.5 5L19 8.5L15.5 12M20 15.5H5M8.5 12L5 15.5L8.5 19', c, w)
  },
  trash(g, c, w = W) {
    g.stroke('M4.5 7H19.5M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 11v5.5M13.5 11v5.5', c, w)
  },
  whistle(g, c, w = W, fill) {
    const d = 'M3.5 10H13.2a5 5 0 1 1-5 5V13.2H5A1.5 1.5 0 0 1 3.5 11.7Z'
    if (fill) g.fill(d, fill)
    g.stroke(d, c, w).stroke(circ(13.2, 15, 1.4), c, w * 0.8).stroke('M12.5 5.5l.8 2M17 4.8l-.5 2.2M20.2 7l-1.6 1.4', c, w)
  },
  // The flag's colour is the third argument, ahead of the width, and has no default.
  cornerFlag(g, c, flagC, w = W) {
    g.stroke('M7 21V3.5', c, w).fill('M7.8 3.5L17.5 6.7L7.8 10Z', flagC).stroke('M3 17a4 4 0 0 1 4 4', c, w * 0.8)
  },
  goalFrame(g, c, w = W) {
    g.stroke('M3.5 11V4H20.5V11', c, w)
    g.stroke('M7.5 4V10M12 4V10M16.5 4V10M3.5 7.5H20.5', c, w * 0.45)
  },
  card(g, x, y, color, rot = 8) {
    // x and y give the card's centre, since the box runs from -4.8 to 4.8 and -7 to 7 around the
    // moved origin. The tilt is in degrees about that centre.
    g.at(x, y, 1, (h) => {
      h.box(-4.8, -7, 9.6, 14, 1.4, color)
      // With a null fill this draws the edge alone; translucent black darkens whichever card
      // colour lies under it.
      h.box(-4.8, -7, 9.6, 14, 1.4, null, 'rgba(0,0,0,0.18)', 0.7)
    }, rot)
  },
  arrowUp(g, c) {
    g.fill('M12 3.5L20 12.5H15.2V20.5H8.8V12.5H4Z', c)
  },
  arrowDown(g, c) {
    g.fill('M12 20.5L20 11.5H15.2V3.5H8.8V11.5H4Z', c)
  },
  boot(g, c) {
    // The sole lies at y 17.5 and the studs start at 18, which keeps a thin gap between them.
    g.fill('M3 17.5V8h5.5l1.3 2.6c3.3.4 6.8 1 9.5 2.6a2.6 2.6 0 0 1 1.7 2.5v1.8Z', c)
    ;[5.5, 10, 14.5, 18.5].forEach((x) => g.circle(x, 19, 1, c))
  },
  // The fill comes before the width and is painted without a test, so callers are expected to
  // supply one.
  diamond(g, c, fill, w = 1.2) {
    const outline = 'M6.5 4H17.5L21.5 9L12 20.5L2.5 9Z'
    g.fill(outline, fill).stroke(outline, c, w)
    g.stroke('M2.5 9H21.5M9.3 4L8.2 9L12 20.5L15.8 9L14.7 4', c, w * 0.8)
  },
  coin(g, cx, cy, r, mark = 'star') {
    g.circle(cx, cy, r, C.goldDark)
    // The face is smaller and raised so that a dark edge shows below it. For r = 10 it has radius
    // 9.4 and sits 0.6 higher: its top meets the dark disc's top, and 1.2 units of dark remain at
    // the bottom.
    g.circle(cx, cy - r * 0.06, r * 0.94, C.gold)
    g.circle(cx, cy - r * 0.06, r * 0.72, null, '#ffd970', r * 0.1)
    // Any other mark leaves the face plain.
    if (mark === 'star') g.fill(poly(starPts(cx, cy - r * 0.06, r * 0.45, r * 0.2)), '#fff4c2')
  },
  avatar(g, bg, fg) {
    g.circle(12, 12, 12, bg)
    // The head ends at y 13.8 and the shoulders begin at 14.3, so half a unit of background
    // separates them.
    g.circle(12, 9.5, 4.3, fg)
    g.fill('M3.8 21.5c1-4.6 4.3-7.2 8.2-7.2s7.2 2.6 8.2 7.2A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-8.2-2.5Z', fg)
  },
}
