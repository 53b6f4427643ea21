// The picture list: every file under static/img, with its size and its drawing. Icons are drawn
// on the 24-unit grid; larger art is drawn in its own pixels.
import { C, circ, poly, rrect, starPts } from './kit.mjs'
import { glyph } from './glyphs.mjs'

/** @type {{ name: string, w: number, h: number, units: number, draw: (g: any) => void }[]} */
export const pictures = []
/** @type {{ name: string, w: number, h: number, units: number, frames: number, delay: number, draw: (g: any, t: number) => void }[]} */
export const animations = []
/** Vector pictures, written as they stand. @type {{ name: string, svg: string }[]} */
export const vectors = []

/**
 * Size changes only the pixel count, never the coordinates: a 96-pixel icon has 4 pixels to the
 * unit and a 48-pixel one has 2, so one drawing serves at several sizes.
 */
const ico = (name, size, draw) => pictures.push({ name, w: size, h: size, units: 24, draw })
/**
 * With units equal to the width, one unit is one pixel, so coordinates and stroke widths in these
 * drawings are output pixels. Changing w or h here does not rescale the drawing; its numbers have
 * to be changed too.
 */
const art = (name, w, h, draw) => pictures.push({ name, w, h, units: w, draw })
/**
 * The drawings below treat t as the fraction of the loop that has passed, multiplying it by 360
 * degrees or by a full circle in radians, so that the end of the loop meets its start.
 */
const anim = (name, size, frames, delay, draw) => animations.push({ name, w: size, h: size, units: 24, frames, delay, draw })

// ---------- tab bar: grey at rest, teal when selected ----------
const TABS = { discover: glyph.compass, home: glyph.ball, specialist: glyph.bulb, main_home: glyph.chats, favor: glyph.star }
// One entry gives two files, such as favor.png and favor_active.png. At rest only the exact name
// home gets a white fill; main_home and the others pass undefined and leave the fill to the glyph.
for (const [name, draw] of Object.entries(TABS)) {
  ico(`${name}.png`, 96, (g) => draw(g, C.grey, 1.7, name === 'home' ? C.white : undefined))
  ico(`${name}_active.png`, 96, (g) => draw(g, C.teal, 1.9, C.tealLight))
}

// ---------- header and navigation buttons ----------
ico('blink_white.png', 64, (g) => glyph.help(g, C.white, 2))
ico('blink.png', 64, (g) => glyph.help(g, C.greyDark, 2))
ico('search_white.png', 64, (g) => glyph.search(g, C.white, 2.2))
ico('icon-sett.png', 64, (g) => glyph.gear(g, C.white, 2))
ico('filter_special.png', 64, (g) => glyph.funnel(g, C.white, 2))
ico('close_white.png', 64, (g) => glyph.close(g, C.white, 2.4))
ico('left_arrow_white.png', 64, (g) => glyph.chevron(g, C.white, 'left', 2.4))
ico('left_arrow.png', 64, (g) => glyph.chevron(g, C.ink, 'left', 2.4))
ico('left_arrow_black.png', 64, (g) => glyph.chevron(g, C.black, 'left', 2.4))
// Stroke widths are in grid units, so they shrink with the icon: 2.6 units is about 3.5 pixels at
// 32 pixels, while 2.4 units is 6.4 pixels at 64. Adjust the width when changing a size.
ico('right_arrow.png', 32, (g) => glyph.chevron(g, C.grey, 'right', 2.6))
ico('right_arrow_blue.png', 32, (g) => glyph.chevron(g, C.blue, 'right', 2.6))
ico('arrow_down.png', 32, (g) => glyph.chevron(g, C.grey, 'down', 2.6))
ico('down_arrow.png', 32, (g) => glyph.chevron(g, C.ink, 'down', 2.6))
ico('trun_up.png', 32, (g) => glyph.chevron(g, C.teal, 'up', 2.6))
ico('drop_down.png', 32, (g) => g.fill('M5.5 9H18.5L12 16.5Z', C.greyDark))
ico('db_arrow_down.png', 48, (g) => glyph.doubleChevron(g, C.grey, 'down', 2))
ico('db_arrow_up.png', 48, (g) => glyph.doubleChevron(g, C.grey, 'up', 2))
ico('transfer_arrow.png', 40, (g) => glyph.swap(g, C.greyDark, 2))
ico('refresh.png', 48, (g) => glyph.refresh(g, C.teal, 2.2))
ico('back-to-top.png', 96, (g) => {
  // Radius 11 plus half of the 0.8 outline reaches 11.4 units from the centre, inside the 12 that
  // the picture allows, so the rim is not clipped.
  g.circle(12, 12, 11, C.white, C.greyLight, 0.8)
  g.stroke('M8 6.8H16M12 17.5V9.5M8.3 13L12 9.3L15.7 13', C.teal, 1.8)
})
ico('close_s.png', 32, (g) => glyph.close(g, C.grey, 2.4))
ico('close_fill.png', 48, (g) => {
  // Later shapes paint over earlier ones, so the disc has to come before the cross that sits on
  // it.
  g.circle(12, 12, 10, C.grey)
  glyph.close(g, C.white, 2.2)
})
ico('cancel-test.png', 48, (g) => {
  g.circle(12, 12, 9.5, null, C.grey, 1.6)
  // This nested pair shrinks a glyph about the middle of the picture. The outer step moves the
  // origin to (12, 12) and scales; the inner one moves back by 12, so the centre stays put and a
  // point at x = 18 lands at 12 + 0.7 * 6 = 16.2. Strokes shrink as well, which is why shrunken
  // glyphs are often given wider ones. The same idiom recurs below.
  g.at(12, 12, 0.7, (h) => h.at(-12, -12, 1, (k) => glyph.close(k, C.grey, 2.4)))
})
ico('close_with_opacity.png', 64, (g) => {
  // The see-through disc needs a format with an alpha channel, so this picture could not become a
  // .jpg without losing the effect.
  g.circle(12, 12, 11, 'rgba(0,0,0,0.38)')
  g.at(12, 12, 0.75, (h) => h.at(-12, -12, 1, (k) => glyph.close(k, C.white, 2.6)))
})
ico('reg_gift_close.png', 64, (g) => {
  g.circle(12, 12, 10, null, C.white, 1.5)
  g.at(12, 12, 0.7, (h) => h.at(-12, -12, 1, (k) => glyph.close(k, C.white, 2.4)))
})
ico('update_close.png', 64, (g) => {
  g.circle(12, 12, 10, 'rgba(255,255,255,0.15)', C.white, 1.5)
  g.at(12, 12, 0.7, (h) => h.at(-12, -12, 1, (k) => glyph.close(k, C.white, 2.4)))
})

// ---------- match rows, match page and chat ----------
// The header's VS stays a vector so it is sharp at any size over the team colours.
vectors.push({ name: 'vs.svg', svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 80"><text x="45" y="56" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" font-style="italic" fill="#ffffff" fill-opacity="0.9">VS</text></svg>' })
// The plan form and preview show it on white.
vectors.push({ name: 'vs_dark.svg', svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 80"><text x="45" y="56" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" font-style="italic" fill="#00af98">VS</text></svg>' })
ico('be_lound.png', 40, (g) => glyph.bubble(g, C.grey, 2))
ico('live_img_red.png', 40, (g) => glyph.screen(g, C.red, 2))
ico('rili.png', 36, (g) => glyph.calendar(g, C.teal, 2))
ico('match_schedule.png', 64, (g) => glyph.calendar(g, C.teal, 1.9, C.tealPale))
ico('count_live_img.png', 40, (g) => glyph.clock(g, C.white, 2))
ico('live_img.png', 56, (g) => {
  g.circle(12, 12, 11.5, 'rgba(255,255,255,0.22)')
  g.at(12, 12, 0.72, (h) => h.at(-12, -12, 1, (k) => glyph.screen(k, C.white, 2)))
})
ico('live_img_animate.png', 56, (g) => {
  g.circle(12, 12, 11.5, 'rgba(255,255,255,0.22)')
  // The frame spans y 7 to 17 and the halfway line runs over exactly that range; the two goal
  // boxes are 4 units tall around y = 12. Moving the frame means moving these strokes as well.
  g.box(5, 7, 14, 10, 1.2, null, C.white, 1.4)
  g.stroke('M12 7V17', C.white, 1.1).stroke(circ(12, 12, 2.2), C.white, 1.1)
  g.stroke('M5 10h1.8v4H5M19 10h-1.8v4H19', C.white, 1.1)
})
ico('collect.png', 64, (g) => glyph.star(g, C.white, 1.8))
ico('collect_selected.png', 64, (g) => glyph.star(g, C.gold, 1.8, C.gold))
ico('collect_full.png', 48, (g) => glyph.star(g, C.grey, 1.8))
ico('collect_full_selected.png', 48, (g) => glyph.star(g, C.gold, 1.8, C.gold))
ico('hot_s.png', 32, (g) => glyph.flame(g, '#ff5a3c'))
ico('od_tips.png', 48, (g) => glyph.bulb(g, C.teal, 1.9, C.tealLight))
ico('rise.png', 32, (g) => g.fill('M12 5L19.5 15.5H4.5Z', C.red))
ico('rise_blue.png', 32, (g) => g.fill('M12 5L19.5 15.5H4.5Z', C.blue))
// The rise triangle mirrored top to bottom: its y values 5 and 15.5 become 24 - 5 = 19 and 24 -
// 15.5 = 8.5, so the two arrows match in size and balance.
ico('fall.png', 32, (g) => g.fill('M12 19L19.5 8.5H4.5Z', C.green))
ico('point_win.png', 48, (g) => {
  g.circle(12, 12, 10, '#3c64b7')
  glyph.check(g, C.white, 2.4)
})
ico('point_lose.png', 48, (g) => {
  g.circle(12, 12, 10, C.orange)
  glyph.check(g, C.white, 2.4)
})
ico('handshake.png', 48, (g) => {
  // Named because it is used twice: once for the disc, and again for the finger lines, which look
  // like gaps cut through the white hands only while both colours are the same.
  const bg = '#8d969c'
  g.circle(12, 12, 11, bg)
  // two cuffs and the clasped hands between them
  g.box(2.6, 9, 3.4, 7, 0.8, C.white).box(18, 8, 3.4, 7, 0.8, C.white)
  g.box(6.4, 8.6, 11.2, 7.4, 3.6, C.white)
  g.stroke('M10 12.2V16M12.6 12V16M15.2 11.6V15.6M7.6 11.2L11.2 9.4', bg, 1)
})
ico('last_win.png', 32, (g) => {
  g.circle(12, 12, 10.5, C.win)
  glyph.check(g, C.white, 2.6)
})
ico('last_wrong.png', 32, (g) => {
  g.circle(12, 12, 10.5, C.loss)
  g.at(12, 12, 0.8, (h) => h.at(-12, -12, 1, (k) => glyph.close(k, C.white, 3)))
})
ico('draw.png', 32, (g) => {
  g.circle(12, 12, 10.5, C.draw)
  g.stroke('M7 12H17', C.white, 2.8)
})
ico('lock_grey.png', 32, (g) => glyph.lock(g, C.grey, 2))
ico('lock.png', 64, (g) => glyph.lock(g, C.teal, 1.9, C.teal))
ico('send.png', 64, (g) => {
  g.circle(12, 12, 11.5, C.teal)
  // The outer origin is (12.6, 11.6) but the inner step still goes back by 12, so the glyph is
  // shrunk and also shifted 0.6 units right and 0.4 up.
  g.at(12.6, 11.6, 0.62, (h) => h.at(-12, -12, 1, (k) => glyph.send(k, C.white, 2.2)))
})
ico('slider_news.png', 40, (g) => glyph.news(g, C.teal, 1.8))
ico('thumbed.png', 40, (g) => glyph.thumb(g, '#f1362d', 1.8, '#f1362d'))
ico('thumb_grey.png', 40, (g) => glyph.thumb(g, C.grey, 1.8))
ico('thumb.png', 40, (g) => glyph.thumb(g, C.greyDark, 1.8))
ico('news_thumb.png', 40, (g) => glyph.thumb(g, C.teal, 1.8, C.tealLight))
// A half turn about the origin would throw the thumb off the picture, so the origin is first moved
// to (24, 24). A point (x, y) then lands at (24 - x, 24 - y), which stays on the grid.
ico('news_thumb_dislike.png', 40, (g) => g.at(24, 24, 1, (h) => glyph.thumb(h, C.grey, 1.8), 180))
ico('help.png', 96, (g) => {
  g.circle(12, 12, 11, C.teal)
  g.at(12, 12, 0.78, (h) => h.at(-12, -12, 1, (k) => glyph.help(k, C.white, 2)))
})
ico('host.jpg', 60, (g) => {
  // JPEG has no transparency, so the whole square is painted white first; otherwise the corners
  // outside the disc would have no colour of their own.
  g.box(0, 0, 24, 24, 0, C.white)
  g.circle(12, 12, 10.5, C.greyPale, C.greyLight, 1)
  g.at(12, 12, 0.6, (h) => h.at(-12, -12, 1, (k) => glyph.person(k, C.grey, 2.2)))
})
ico('host_active.jpg', 60, (g) => {
  g.box(0, 0, 24, 24, 0, C.white)
  g.circle(12, 12, 10.5, C.teal)
  g.at(12, 12, 0.6, (h) => h.at(-12, -12, 1, (k) => glyph.person(k, C.white, 2.2)))
})
/**
 * Draws twelve spokes between radius 5 and 9, fading round the circle. Raising phase from 0 to 1
 * carries the bright end once round clockwise, so the same function serves the still picture at
 * phase 0 and the animated one.
 */
const spinner = (g, phase, color) => {
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2
    // JavaScript's % keeps the sign of its left side, so 1 is added before the remainder. With
    // phase 0.25, spoke 0 gives 0.75 and an alpha of 0.7875. The result starts at 0.15, so the
    // faintest spoke still shows, and stays below 1.
    const alpha = ((i / 12 - phase + 1) % 1) * 0.85 + 0.15
    g.ctx.globalAlpha = alpha
    // Sine for x and minus cosine for y put spoke 0 at the top and go clockwise: spoke 3 runs from
    // (17, 12) to (21, 12).
    g.stroke(`M${12 + Math.sin(a) * 5} ${12 - Math.cos(a) * 5}L${12 + Math.sin(a) * 9} ${12 - Math.cos(a) * 9}`, color, 2)
  }
  // Alpha is canvas state, not an argument, so it is put back for whatever is drawn next on this
  // canvas.
  g.ctx.globalAlpha = 1
}
ico('loading.png', 96, (g) => spinner(g, 0, C.teal))
ico('loading_img.png', 96, (g) => {
  g.circle(12, 12, 9, null, C.tealPale, 2.4)
  // A quarter of the pale ring, from the top (12, 3) to the right (21, 12). Radius 9 and width 2.4
  // repeat the ring's own, so the teal arc covers it exactly.
  g.stroke('M12 3a9 9 0 0 1 9 9', C.teal, 2.4)
  g.at(12, 12, 0.36, (h) => h.at(-12, -12, 1, (k) => glyph.ball(k, C.teal, 2.2)))
})

// fallbacks for pictures that a record lacks
ico('unlogin.png', 120, (g) => glyph.avatar(g, C.greyLight, C.white))
ico('empty_avatar.png', 120, (g) => glyph.avatar(g, C.tealPale, C.tealLight))
ico('empty_club.png', 96, (g) => {
  glyph.shield(g, C.grey, 1.6, C.greyPale)
  g.fill(poly(starPts(12, 11.6, 4, 1.8)), C.grey)
})
ico('empty_match.png', 96, (g) => {
  g.circle(12, 12, 11, C.greyPale)
  g.at(12, 12, 0.7, (h) => h.at(-12, -12, 1, (k) => glyph.trophy(k, C.grey, 2)))
})
/**
 * Builds a 48 by 32 placeholder in flag proportions. The mark is drawn after the plate in the same
 * pixel coordinates, where the middle is (24, 16).
 */
const flagBox = (name, mark) =>
  pictures.push({
    name, w: 48, h: 32, units: 48,
    draw: (g) => {
      // The box is inset by 1 and its outline is 2 wide, so the outer edge of the line falls
      // exactly on the picture's edge: 1 - 1 = 0 and 1 + 46 + 1 = 48.
      g.box(1, 1, 46, 30, 4, C.greyPale, C.greyLight, 2)
      mark(g)
    },
  })
flagBox('empty_unknown_country.png', (g) => g.text('?', 24, 17, 22, C.grey, 600))
flagBox('empty_country.png', (g) => {
  g.circle(24, 16, 9, null, C.grey, 2)
  // A globe inside the circle of radius 9: the straight line spans 24 - 9 to 24 + 9, and the two
  // curves join its top (24, 7) to its bottom (24, 25).
  g.stroke('M15 16H33M24 7c-4 5-4 13 0 18M24 7c4 5 4 13 0 18', C.grey, 1.6)
})
ico('empty_unknown.png', 96, (g) => {
  g.circle(12, 12, 11, C.greyPale)
  g.text('?', 12, 12.6, 13, C.grey, 600)
})
ico('unknown.png', 64, (g) => {
  g.circle(12, 12, 10.5, C.grey)
  g.text('?', 12, 12.6, 13, C.white, 600)
})
ico('icon_data_team_def.png', 96, (g) => {
  glyph.shield(g, C.teal, 1.6, C.tealPale)
  g.at(12, 11.5, 0.33, (h) => h.at(-12, -12, 1, (k) => glyph.ball(k, C.teal, 2.4)))
})
ico('icon_fb_winer.png', 48, (g) => glyph.trophy(g, C.goldDark, 1.7, C.gold))

// ---------- match events ----------
const badge = (g, color, mark) => {
  g.circle(18.5, 18.5, 5, color, C.white, 1.2)
  mark(g)
}
ico('about_nothing.png', 48, (g) => g.circle(12, 12, 4, C.greyLight, C.grey, 1.4))
ico('jinqiu.png', 48, (g) => glyph.ball(g, C.black, 1.6))
ico('corner.png', 48, (g) => glyph.cornerFlag(g, C.greyDark, C.teal, 1.8))
ico('yellow.png', 48, (g) => glyph.card(g, 12, 12, C.yellowCard))
ico('red.png', 48, (g) => glyph.card(g, 12, 12, C.redCard))
ico('lhbh.png', 48, (g) => {
  glyph.card(g, 9.5, 11, C.yellowCard, -8)
  // Drawn second, so the red card overlaps the yellow one; the opposite tilts keep both edges
  // visible.
  glyph.card(g, 14.5, 13, C.redCard, 10)
})
ico('jwq.png', 48, (g) => {
  g.stroke('M4 3V21', C.grey, 1.4)
  // A single step places the glyph by its top left corner: at half size the 24-unit grid covers x
  // 9.5 to 21.5 and y 2.5 to 14.5, which leaves the goal line at x = 4 and the arrow below clear.
  g.at(9.5, 2.5, 0.5, (h) => glyph.ball(h, C.black, 2.2))
  g.stroke('M7 18.5H18.5M15.5 15.5L18.5 18.5L15.5 21.5', C.teal, 1.6)
})
ico('ryq.png', 48, (g) => {
  g.at(1.5, 13, 0.42, (h) => glyph.ball(h, C.black, 2.6))
  g.stroke('M9.5 14Q12 4.5 20 5', C.teal, 1.6).stroke('M16.8 2.8L20 5L17 7.6', C.teal, 1.6)
})
ico('qmq.png', 48, (g) => {
  glyph.goalFrame(g, C.greyDark, 1.5)
  g.at(7, 12, 0.42, (h) => glyph.ball(h, C.black, 2.6))
})
ico('dq.png', 48, (g) => {
  glyph.ball(g, C.black, 1.6)
  badge(g, C.teal, (k) => k.text('P', 18.5, 18.8, 7, C.white, 700))
})
ico('dqwj.png', 48, (g) => {
  glyph.ball(g, C.black, 1.6)
  badge(g, C.red, (k) => k.stroke('M16.6 16.6L20.4 20.4M20.4 16.6L16.6 20.4', C.white, 1.4))
})
ico('wulong.png', 48, (g) => {
  glyph.ball(g, C.red, 1.6)
  badge(g, C.red, (k) => k.text('OG', 18.5, 18.8, 4.6, C.white, 700))
})
ico('tihuan.png', 48, (g) => {
  // At 0.8 the middle of the glyph's grid lies 9.6 units from its corner, so 2.4 + 9.6 centres
  // both arrows at y = 12, with their middles at x = 4.6 and x = 15.4.
  g.at(-5, 2.4, 0.8, (h) => glyph.arrowUp(h, C.green))
  g.at(5.8, 2.4, 0.8, (h) => glyph.arrowDown(h, C.red))
})
ico('tihuan_up.png', 32, (g) => glyph.arrowUp(g, C.green))
ico('tihuan_down.png', 32, (g) => glyph.arrowDown(g, C.red))
ico('cp.png', 48, (g) => glyph.whistle(g, C.greyDark, 1.6, C.greyPale))
ico('end.png', 48, (g) => {
  g.stroke('M6 21V3.5', C.greyDark, 1.6)
  // Three rows of four cells, each 3 by 2.6, fill the 12 by 7.8 flag outlined on the next line.
  // Cells whose row and column add up to an even number are black, six in all; the rest stay
  // unpainted.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) if ((r + c) % 2 === 0) g.fill(rrect(6.8 + c * 3, 4 + r * 2.6, 3, 2.6, 0), C.black)
  g.stroke(rrect(6.8, 4, 12, 7.8, 0), C.black, 0.8)
})
ico('shot.png', 48, (g) => {
  g.at(7, 3, 0.75, (h) => glyph.ball(h, C.black, 2))
  g.stroke('M2.5 9H6M1.5 12.5H5.5M2.5 16H6', C.teal, 1.5)
})
ico('shot_de.png', 48, (g) => {
  g.at(3, 3.5, 0.7, (h) => glyph.ball(h, C.black, 2.2))
  g.box(18.5, 3, 2.8, 18, 1.2, C.greyDark)
  g.stroke('M16 7l1.5 1.5M16 16l1.5-1.5', C.teal, 1.3)
})
ico('var.png', 48, (g) => {
  g.box(2.5, 5.5, 19, 13, 2, C.ink)
  g.text('VAR', 12, 12.3, 7.2, C.white, 700)
  g.stroke('M9 21H15', C.ink, 1.6)
})
ico('fqds.png', 48, (g) => {
  // 24 * 0.625 is 15, and 4.5 + 15 + 4.5 is 24, so this one step already centres the ball without
  // the nested pair.
  g.at(4.5, 4.5, 0.625, (h) => glyph.ball(h, C.black, 2.4))
  g.ctx.setLineDash([1.6, 1.6])
  g.stroke(circ(12, 12, 10), C.teal, 1.3)
  // The dash pattern is canvas state and would carry over into later strokes, so an empty list
  // restores solid lines.
  g.ctx.setLineDash([])
})
ico('assist.png', 40, (g) => glyph.boot(g, C.teal))
ico('blueassist.png', 40, (g) => glyph.boot(g, C.blue))
ico('blueball.png', 40, (g) => glyph.ball(g, C.blue, 1.7))

// Half a pitch: halfway line at the top edge, goal at the bottom; the upper half of the
// lineup view is this picture turned round.
art('lineup.png', 750, 560, (g) => {
  // Eight bands of 70 pixels fill the height of 560, alternating two greens; a new height needs a
  // new band count or band size.
  for (let i = 0; i < 8; i++) g.box(0, i * 70, 750, 70, 0, i % 2 ? '#2f9d63' : '#34a86b')
  const line = 'rgba(255,255,255,0.75)'
  g.stroke('M3 3H747V557H3Z', line, 4)
  // Only the lower half of the centre circle, 150 either side of x = 375, since the halfway line
  // is the top edge. A turned copy above supplies the other half.
  g.stroke('M225 3A150 150 0 0 0 525 3', line, 4)
  g.circle(375, 3, 7, line)
  // Both boxes are centred on x = 375: the large one is 440 wide and 180 deep, the small one 210
  // wide and 60 deep. Their open ends rest on the bottom line at y = 557.
  g.stroke('M155 557V377H595V557M270 557V497H480V557', line, 4)
  g.circle(375, 437, 6, line)
  g.stroke('M300 377A110 110 0 0 1 450 377', line, 4)
})
ico('ad_bg.png', 100, (g) => {
  g.box(1, 1, 22, 22, 4, C.greyPale, C.greyLight, 0.8)
  g.text('AD', 12, 12.4, 8, C.grey, 600)
})
art('pop_place_img.png', 690, 260, (g) => {
  g.box(0, 0, 690, 260, 20, g.linear(0, 0, 690, 260, [[0, C.teal], [1, C.tealDark]]))
  g.stroke('M345 0V260', 'rgba(255,255,255,0.25)', 4).stroke(circ(345, 130, 70), 'rgba(255,255,255,0.25)', 4)
  g.stroke('M0 60H90V200H0M690 60H600V200H690', 'rgba(255,255,255,0.25)', 4)
  // At scale 4 the middle of the glyph is 48 pixels from its corner, and 297 + 48 = 345 and 82 +
  // 48 = 130 put the ball at the centre of the circle.
  g.at(297, 82, 4, (h) => glyph.ball(h, C.white, 1.4, 'rgba(255,255,255,0.15)'))
})

// level badges and tipster marks
const LEVEL_COLOURS = { 1: ['#8fd9ce', C.teal], 2: [C.teal, C.tealDark], 3: ['#4aa8e8', C.blueDeep], 4: ['#9b7ff0', C.purple], 5: ['#ffcf4d', C.goldDark] }
// The object's key becomes both the file name and the printed label, so adding an entry 6 would
// also make v6.png. The colour pair runs from the top of the gem to the bottom.
for (const [level, [top, bottom]] of Object.entries(LEVEL_COLOURS)) {
  pictures.push({
    name: `v${level}.png`, w: 68, h: 52, units: 68,
    draw: (g) => {
      const d = 'M10 4H58L65 20L34 49L3 20Z'
      // The gradient runs from y = 4 to 49, the top and the tip of the shape, so both end colours
      // are reached. The outline comes second, on top of the fill.
      g.fill(d, g.linear(0, 4, 0, 49, [[0, top], [1, bottom]])).stroke(d, C.white, 3)
      g.text(`V${level}`, 34, 22, 20, C.white, 700)
    },
  })
}
ico('level.png', 48, (g) => {
  const d = 'M12 2l8.5 3.2v6.3c0 5-3.6 8.8-8.5 10.5-4.9-1.7-8.5-5.5-8.5-10.5V5.2Z'
  g.fill(d, g.linear(0, 2, 0, 22, [[0, '#ffb347'], [1, '#f07f1b']]))
})
ico('level_v.png', 24, (g) => g.stroke('M5 6L12 18L19 6', C.white, 3))
ico('ranking_2.png', 72, (g) => {
  // The ribbon tails end at y = 9 while the medal starts at 15 - 7.5 = 7.5, so painting the medal
  // afterwards hides the cut ends.
  g.fill('M7 2H11L13 9H9ZM17 2H13L11 9H15Z', C.blue)
  g.circle(12, 15, 7.5, C.silver, '#8e989f', 1)
  g.text('2', 12, 15.4, 9, C.white, 700)
})
ico('ranking_3.png', 72, (g) => {
  g.fill('M7 2H11L13 9H9ZM17 2H13L11 9H15Z', C.red)
  g.circle(12, 15, 7.5, C.bronze, '#9f6436', 1)
  g.text('3', 12, 15.4, 9, C.white, 700)
})

// competition logos of the "sort by leagues" strip
const LEAGUES = [
  [C.teal, (g) => glyph.ball(g, C.white, 2.2, C.teal)],
  [C.blueDeep, (g) => g.fill(poly(starPts(12, 12.6, 8, 3.6)), C.white)],
  [C.redCard, (g) => g.stroke('M5 9L12 14L19 9M5 14L12 19L19 14', C.white, 2.4)],
  [C.purple, (g) => glyph.trophy(g, C.white, 2)],
  [C.orange, (g) => g.stroke('M8 5V19M12 5V19M16 5V19', C.white, 2.4)],
  ['#2f9d63', (g) => glyph.shield(g, C.white, 2)],
]
// File names come from the position in the list: the first entry becomes league/1.webp. Reordering
// the list therefore changes which logo each name shows; add new ones at the end to keep the
// existing names.
LEAGUES.forEach(([colour, mark], i) =>
  pictures.push({
    name: `league/${i + 1}.webp`, w: 96, h: 96, units: 24,
    draw: (g) => {
      g.circle(12, 12, 11.5, C.white)
      g.circle(12, 12, 10.5, colour)
      // Marks are drawn as if they had the full grid; at 0.6 that grid reaches 7.2 units either
      // side of the centre, within the disc of radius 10.5.
      g.at(12, 12, 0.6, (h) => h.at(-12, -12, 1, mark))
    },
  }),
)

// ---------- empty states: one frame, a themed picture in the middle ----------
const empty = (name, mark) =>
  art(name, 320, 240, (g) => {
    g.ctx.save()
    g.ctx.scale(1, 0.18)
    // Squashing the canvas turns a circle into a flat shadow, but it also scales the position, so
    // y is divided by the same 0.18 to land at 218. The ellipse is 96 wide and about 17 high from
    // its centre, ending near 235 of 240. Save and restore keep the squash away from the rest.
    g.circle(160, 218 / 0.18, 96, C.greyPale)
    g.ctx.restore()
    g.circle(160, 110, 86, C.tealPale)
    g.circle(62, 54, 7, C.tealLight).circle(262, 74, 5, C.tealLight).circle(244, 180, 8, C.greyPale)
    // At 4.4 the 24-unit glyph is about 106 pixels across and its middle falls at 107 + 52.8 =
    // 159.8 and 57 + 52.8 = 109.8, practically the centre of the disc. A 1.2 stroke becomes about
    // 5.3 pixels, so marks passed in use thin lines.
    g.at(107, 57, 4.4, (h) => mark(h))
  })
empty('empty.png', (g) => {
  g.fill('M4 9L12 5L20 9V18L12 22L4 18Z', C.white).stroke('M4 9L12 5L20 9V18L12 22L4 18Z', C.teal, 1.2)
  g.stroke('M4 9L12 13L20 9M12 13V22', C.teal, 1.2)
})
empty('collect_empty.png', (g) => glyph.star(g, C.teal, 1.2, C.white))
empty('empty_comment.png', (g) => glyph.chats(g, C.teal, 1.2, C.white))
empty('no_data.png', (g) => {
  g.box(3.5, 4, 17, 16, 2, C.white, C.teal, 1.2)
  g.stroke('M7 16.5V13M11 16.5V9M15 16.5V11.5M18 8.5', C.teal, 1.6)
})
empty('empty_plan.png', (g) => glyph.doc(g, C.teal, 1.2, C.white))
empty('empty_plans.png', (g) => {
  // The pale sheet goes first, shifted to the upper right; the teal one, filled with white, then
  // covers most of it and reads as the front page.
  g.at(1.5, -1, 1, (h) => glyph.doc(h, C.tealLight, 1.2, C.white))
  g.at(-1.5, 1, 1, (h) => glyph.doc(h, C.teal, 1.2, C.white))
})
empty('emptyOrder.png', (g) => {
  glyph.doc(g, C.teal, 1.2, C.white)
  g.circle(17.5, 17.5, 4, C.white, C.teal, 1.2).stroke('M15.7 17.5L17 18.8L19.4 16.3', C.teal, 1.1)
})
empty('master_empty.png', (g) => glyph.trophy(g, C.teal, 1.2, C.white))
empty('lotery_no_data.png', (g) => glyph.gift(g, C.teal, 1.2, C.white))
empty('no_notice.png', (g) => glyph.bell(g, C.teal, 1.2, C.white))

// ---------- rewards, wallet and account ----------
ico('bank.png', 64, (g) => glyph.bank(g, C.teal, 1.8, C.tealLight))
ico('drill_2x.png', 64, (g) => glyph.diamond(g, '#2f7fd6', '#8fcbff'))
ico('help_with_bg.png', 64, (g) => {
  g.circle(12, 12, 11, C.teal)
  g.at(12, 12, 0.78, (h) => h.at(-12, -12, 1, (k) => glyph.help(k, C.white, 2)))
})
ico('lotery_coin.png', 96, (g) => glyph.coin(g, 12, 12, 10.5))
ico('coin_new.png', 64, (g) => glyph.coin(g, 12, 12, 10.5))
ico('buy_gold.png', 40, (g) => glyph.coin(g, 12, 12, 10.5))
ico('lotery_notice.png', 40, (g) => glyph.megaphone(g, C.orange, 1.9, C.goldPale))
ico('notice_brown.png', 40, (g) => glyph.megaphone(g, C.brown, 1.9))
/**
 * Makes an 80-pixel disc with the mark shrunk to 0.58 about its centre. A stroke of 2.4 comes out
 * at about 1.4 units, so marks need heavier lines here than when drawn at full size.
 */
const roundMark = (name, colour, mark) =>
  ico(name, 80, (g) => {
    g.circle(12, 12, 11.5, colour)
    g.at(12, 12, 0.58, (h) => h.at(-12, -12, 1, mark))
  })
roundMark('notice_cmt.png', C.teal, (g) => glyph.bubble(g, C.white, 2.4))
roundMark('notice_jing.png', C.gold, (g) => glyph.star(g, C.white, 2.2, C.white))
roundMark('notice_other.png', C.blue, (g) => glyph.bell(g, C.white, 2.4))
roundMark('notice_thumb.png', C.red, (g) => glyph.thumb(g, C.white, 2.4))
// Only the lower corner and long arm of the second tick are drawn, as its short arm would cross
// the first tick.
ico('readed.png', 40, (g) => g.stroke('M2.5 12.5L7 17L15 8M10.5 16L11.5 17L19.5 8', C.teal, 2))
ico('selectPay.png', 40, (g) => {
  g.circle(12, 12, 10, C.teal)
  glyph.check(g, C.white, 2.4)
})
ico('selecting.png', 40, (g) => {
  g.box(3, 3, 18, 18, 4, C.teal)
  glyph.check(g, C.white, 2.4)
})
ico('unselect.png', 40, (g) => g.box(3.5, 3.5, 17, 17, 4, C.white, C.grey, 1.6))
const POINT_TIERS = [['#8fd9ce', C.teal], ['#7cc4f0', C.blue], ['#a9e28e', C.win], ['#ffd36e', C.goldDark], ['#ffb07a', '#e8702a'], ['#f59aa3', C.loss], ['#c4b2f7', C.purple], ['#e6b98a', C.brown]]
// The position in the list gives both the file name and the number printed on the coin, so the
// first pair is points1.png with a 1 on it. Inserting a pair in the middle shifts the later ones.
POINT_TIERS.forEach(([light, dark], i) =>
  ico(`points${i + 1}.png`, 120, (g) => {
    g.circle(12, 12, 11, dark)
    // The bright face is smaller than the dark disc and sits 0.4 units higher, which leaves a rim
    // of 0.6 at the top and 1.4 at the bottom and gives the coin thickness. The gradient starts at
    // (9, 8), so the light seems to come from the upper left.
    g.circle(12, 11.6, 10, g.radial(9, 8, 1, 12, [[0, light], [1, dark]]))
    g.circle(12, 11.6, 7.8, null, 'rgba(255,255,255,0.6)', 0.6)
    g.fill(poly(starPts(12, 9.2, 3.3, 1.45)), C.white)
    g.text(String(i + 1), 12, 15.6, 5.6, C.white, 700)
  }),
)
const whiteFlag = (name, label, size) =>
  art(name, 140, 120, (g) => {
    g.stroke('M30 14V112', C.greyDark, 6)
    // The pole is 6 wide around x = 30 and so ends at 33, where the cloth begins. The path is kept
    // in a variable so that fill and outline follow the same edge.
    const d = 'M33 16C55 8 75 26 97 18C109 14 118 14 126 16V70C112 66 103 70 92 74C72 82 53 64 33 70Z'
    g.fill(d, C.white).stroke(d, C.grey, 3)
    g.text(label, 80, 44, size, C.greyDark, 600)
  })
whiteFlag('lotery_white_flag_en.png', 'LOSE', 22)
whiteFlag('lotery_white_flag_th.png', 'แพ้', 28)
pictures.push({
  name: 'en.png', w: 72, h: 48, units: 72,
  draw: (g) => {
    g.box(0, 0, 72, 48, 0, '#1f3f8f')
    // The order makes the layers: wide white diagonals, narrow red ones on them, then the upright
    // white cross and its red core. Both crosses are centred on (36, 24), and the red bars are 7
    // wide on white ones of 12.
    g.stroke('M0 0L72 48M72 0L0 48', C.white, 9).stroke('M0 0L72 48M72 0L0 48', '#d0283c', 3)
    g.fill('M30 0H42V48H30ZM0 18H72V30H0Z', C.white).fill('M32.5 0H39.5V48H32.5ZM0 20.5H72V27.5H0Z', '#d0283c')
  },
})
pictures.push({
  name: 'th.png', w: 72, h: 48, units: 72,
  draw: (g) => {
    // Each box is painted over the last, so the visible stripes are 8, 8, 16, 8 and 8 pixels high,
    // adding up to 48.
    g.box(0, 0, 72, 48, 0, '#d0283c')
    g.box(0, 8, 72, 32, 0, C.white)
    g.box(0, 16, 72, 16, 0, '#24318f')
  },
})
// Sign-in and payment choices: plain labelled tiles of our own in each service's colour.
const tile = (name, w, h, bg, label, fg = C.white, size = 18) =>
  art(name, w, h, (g) => {
    // Corners follow the shorter side, so square and wide tiles look alike: 64 by 64 gives a
    // radius of about 14, 120 by 48 about 10.6.
    g.box(0, 0, w, h, Math.min(w, h) * 0.22, bg)
    g.text(label, w / 2, h / 2 + 1, size, fg, 700)
  })
tile('fb.png', 64, 64, '#1877f2', 'f', C.white, 44)
tile('kplus.png', 120, 48, '#00a950', 'K PLUS')
tile('line-pay.png', 120, 48, '#06c755', 'LINE Pay')
// The label is not fitted to the tile, so the nine-letter names are set at 16 instead of the
// default 18.
tile('prompt-pay.png', 120, 48, '#1a3d7c', 'PromptPay', C.white, 16)
tile('shopeepay.png', 120, 48, '#ee4d2d', 'ShopeePay', C.white, 16)
tile('truemoney-wallet.png', 120, 48, '#ff8300', 'TrueMoney', C.white, 16)
art('seven-eleven.png', 120, 48, (g) => {
  g.box(0, 0, 120, 48, 10, C.white, C.greyLight, 2)
  g.box(8, 10, 8, 28, 2, '#f58220').box(18, 10, 8, 28, 2, '#00843d').box(28, 10, 8, 28, 2, '#e31837')
  g.text('7-11', 76, 25, 22, '#00843d', 700)
})
const lineBubble = (g, bg) => {
  g.box(0, 0, 24, 24, 5.5, bg)
  g.fill('M12 5c4.7 0 8 2.7 8 6s-3.3 6-8 6c-.6 0-1.2 0-1.8-.1L7 19.2v-3C5 15 4 13.2 4 11c0-3.3 3.3-6 8-6Z', C.white)
  // The letters take the background colour, so they look cut out of the white bubble.
  g.text('LINE', 12, 11.2, 3.6, bg, 700)
}
ico('Line.png', 64, (g) => lineBubble(g, '#06c755'))
ico('line_icon.png', 48, (g) => lineBubble(g, '#06c755'))
ico('line-s.png', 32, (g) => lineBubble(g, '#06c755'))
ico('link.png', 48, (g) => glyph.link(g, C.teal, 2))
art('logo.png', 240, 240, (g) => {
  g.box(0, 0, 240, 240, 54, g.linear(0, 0, 240, 240, [[0, '#19c7ad'], [1, C.tealDark]]))
  g.at(36, 36, 7, (h) => glyph.ball(h, C.tealDark, 1.5, C.white))
})
art('receive_money_img.png', 480, 400, (g) => {
  for (let i = 0; i < 16; i++) {
    // Sixteen rays, 22.5 degrees apart and 0.16 radians wide, or about 9 degrees, so the gaps are
    // wider than the rays. At 230 long from (240, 200) they stop 10 pixels short of the sides and
    // run past the top and bottom.
    const a = (i / 16) * Math.PI * 2
    g.fill(poly([[240, 200], [240 + Math.cos(a - 0.08) * 230, 200 + Math.sin(a - 0.08) * 230], [240 + Math.cos(a + 0.08) * 230, 200 + Math.sin(a + 0.08) * 230]]), 'rgba(245,184,46,0.16)')
  }
  g.circle(240, 200, 120, 'rgba(255,243,214,0.9)')
  for (let i = 4; i >= 0; i--) {
    g.ctx.save()
    g.ctx.scale(1, 0.35)
    // As with the shadow of the empty pictures, y is divided by the squash factor so the coin
    // lands at the wanted height. Stack steps are 22 pixels, and the lighter face sits 4 pixels
    // above its darker edge.
    g.circle(170, (300 - i * 22) / 0.35, 66, C.goldDark)
    g.circle(170, (296 - i * 22) / 0.35, 66, C.gold)
    g.ctx.restore()
  }
  g.at(200, 110, 6.5, (h) => glyph.coin(h, 12, 12, 11))
  g.fill(poly(starPts(110, 90, 16, 5, 4)), C.gold).fill(poly(starPts(380, 300, 12, 4, 4)), C.gold)
})
/**
 * Returns a drawing function rather than drawing at once, so one flag chooses between the lid with
 * its bow and the box below. In both, the ribbon spans x 130 to 170 in a picture 300 wide, so the
 * parts line up when stacked; keep those numbers equal.
 */
const present = (top) => (g) => {
  if (top) {
    g.box(4, 40, 292, 66, 12, C.envelope).box(130, 40, 40, 66, 0, C.gold)
    g.stroke('M150 40C120 -4 70 10 108 40M150 40C180 -4 230 10 192 40', C.gold, 12)
  } else {
    g.box(20, 0, 260, 216, 14, C.envelopeDark).box(130, 0, 40, 216, 0, C.gold)
    g.box(20, 0, 260, 18, 0, 'rgba(0,0,0,0.12)')
  }
}
art('lotery_present_top.png', 300, 110, present(true))
art('lotery_present_bottom.png', 300, 220, present(false))
const taskCard = (name, from, to, mark) =>
  art(name, 690, 180, (g) => {
    g.box(0, 0, 690, 180, 20, g.linear(0, 0, 690, 180, [[0, from], [1, to]]))
    g.circle(640, 20, 90, 'rgba(255,255,255,0.10)').circle(560, 170, 60, 'rgba(255,255,255,0.08)')
    // At scale 5 the mark fills 120 pixels, from x 540 to 660 and y 30 to 150, centred on the
    // card's height of 180 and leaving its left side free.
    g.at(540, 30, 5, (h) => mark(h))
  })
taskCard('task_back_one.png', '#2fc6ae', C.tealDark, (g) => glyph.coin(g, 12, 12, 9))
taskCard('task_back_two.png', '#5ab3f0', C.blueDeep, (g) => glyph.bubble(g, 'rgba(255,255,255,0.8)', 1.4))
taskCard('task_back_three.png', '#ffb25e', '#e8702a', (g) => glyph.bulb(g, 'rgba(255,255,255,0.8)', 1.4))

// ---------- tips marketplace ----------
const stamp = (name, colour, mark) =>
  ico(name, 120, (g) =>
    g.at(12, 12, 1, (h) => {
      // The origin is already at the middle of the picture, so the rings are centred on (0, 0).
      // Tilting by 14 degrees about that point leaves them unchanged and turns only the mark,
      // which gets the ring colour as its second argument.
      h.circle(0, 0, 10.5, null, colour, 1.4).circle(0, 0, 8.2, null, colour, 0.6)
      h.at(-12, -12, 1, (k) => mark(k, colour))
    }, -14),
  )
stamp('expert_result_win.png', C.win, (g, c) => glyph.check(g, c, 2.6))
stamp('expert_result_draw.png', C.draw, (g, c) => g.stroke('M7.5 10.5H16.5M7.5 13.5H16.5', c, 2.2))
stamp('expert_result_lose.png', C.loss, (g, c) => g.at(12, 12, 0.8, (h) => h.at(-12, -12, 1, (k) => glyph.close(k, c, 3))))
stamp('expert_result_cancel.png', C.grey, (g, c) => g.stroke('M8 16L16 8', c, 2.6))
art('rec_tip_img.png', 400, 260, (g) => {
  g.ctx.setLineDash([14, 12])
  g.stroke('M120 30C260 20 330 90 300 200', C.white, 5)
  // Dashes end here because the arrow head that follows must be solid.
  g.ctx.setLineDash([])
  g.stroke('M272 178L300 208L326 176', C.white, 6)
  g.at(40, 40, 3.2, (h) => glyph.bulb(h, C.white, 1.6, 'rgba(255,255,255,0.2)'))
})
art('rec_tip_bottom.png', 400, 200, (g) => {
  g.ctx.setLineDash([14, 12])
  g.stroke('M110 180C90 90 170 40 300 50', C.white, 5)
  g.ctx.setLineDash([])
  g.stroke('M84 148L110 182L140 154', C.white, 6)
  g.box(220, 90, 160, 60, 30, 'rgba(255,255,255,0.2)', C.white, 3)
  // The middle of the tick falls at 278 + 21.6 = 299.6 and 98 + 21.6 = 119.6, the centre of the
  // pill drawn before it.
  g.at(278, 98, 1.8, (h) => glyph.check(h, C.white, 2.4))
})
ico('spreeTip.png', 64, (g) => glyph.gift(g, C.teal, 1.8, C.tealLight))
ico('subscribe.png', 64, (g) => {
  glyph.bell(g, C.teal, 1.8, C.tealLight)
  g.circle(18.5, 6, 4, C.red).stroke('M18.5 4V8M16.5 6H20.5', C.white, 1.2)
})
ico('view.png', 32, (g) => glyph.eye(g, C.grey, 2))

// ---------- tipster application ----------
art('bg_upload_cert.png', 600, 380, (g) => {
  g.box(0, 0, 600, 380, 24, C.greyPale)
  g.ctx.setLineDash([16, 12])
  g.box(4, 4, 592, 372, 22, null, C.grey, 4)
  g.ctx.setLineDash([])
  g.box(200, 100, 200, 130, 14, C.white, C.grey, 4)
  g.circle(250, 150, 22, C.greyLight).box(290, 138, 90, 10, 5, C.greyLight).box(290, 166, 70, 10, 5, C.greyLight)
  g.circle(300, 290, 34, C.teal).stroke('M300 274V306M284 290H316', C.white, 6)
})
art('certication_expert_applying.png', 360, 280, (g) => {
  g.circle(180, 140, 118, C.tealPale)
  g.at(108, 56, 6, (h) => glyph.doc(h, C.teal, 1, C.white))
  g.circle(246, 196, 40, C.white, C.teal, 5)
  g.stroke('M246 174V198L262 208', C.teal, 6)
})
art('schedule_apply_predict.png', 360, 240, (g) => {
  g.circle(180, 120, 110, C.tealPale)
  g.at(120, 56, 5, (h) => glyph.calendar(h, C.teal, 1, C.white))
  g.circle(240, 170, 32, C.teal).stroke('M226 170L236 180L255 160', C.white, 6)
})

// ---------- community and discovery ----------
ico('cmt.png', 40, (g) => glyph.bubble(g, C.greyDark, 1.8))
ico('cmt_lighter.png', 40, (g) => glyph.bubble(g, C.grey, 1.8))
ico('cmt_img.png', 48, (g) => glyph.bubble(g, C.teal, 1.8, C.tealLight))
art('cmt_success.png', 200, 200, (g) => {
  g.circle(100, 100, 80, C.teal)
  g.stroke('M62 102L88 128L140 74', C.white, 14)
  g.fill(poly(starPts(30, 40, 12, 4, 4)), C.tealLight).fill(poly(starPts(172, 160, 9, 3, 4)), C.tealLight)
})
ico('comma.png', 48, (g) => {
  // Path strings can simply be joined, so one fill paints both dots. The right-hand quote is the
  // left one moved by 9 units, in the dots here and in the tails below.
  g.fill(circ(7.5, 10, 3.5) + circ(16.5, 10, 3.5), C.tealLight)
  g.fill('M4 10.5C4 15 6 17.5 9.5 19L10 18C8 16.8 7.5 15 7.6 12.8ZM13 10.5C13 15 15 17.5 18.5 19L19 18C17 16.8 16.5 15 16.6 12.8Z', C.tealLight)
})
ico('hot_news.png', 48, (g) => {
  g.box(1, 1, 22, 22, 6, '#ff5a3c')
  g.at(12, 12, 0.68, (h) => h.at(-12, -12, 1, (k) => glyph.flame(k, C.white)))
})
ico('money.png', 64, (g) => glyph.banknote(g, C.win, 1.8, '#e4f4dc'))
ico('my_release.png', 64, (g) => {
  glyph.doc(g, C.ink, 1.7)
  g.circle(18, 18, 4.5, C.teal).stroke('M16 20l.4-1.6 2.6-2.6 1.2 1.2-2.6 2.6Z', C.white, 0.9)
})
art('news_img_place.png', 460, 280, (g) => {
  g.box(0, 0, 460, 280, 12, C.greyPale)
  g.fill('M140 190L200 120L240 165L265 140L320 190Z', C.greyLight)
  g.circle(290, 100, 18, C.greyLight)
})
art('pub_img_place.png', 200, 200, (g) => {
  g.box(0, 0, 200, 200, 16, C.greyPale)
  g.ctx.setLineDash([10, 8])
  g.box(3, 3, 194, 194, 14, null, C.grey, 3)
  g.ctx.setLineDash([])
  g.stroke('M100 70V130M70 100H130', C.grey, 8)
})
ico('play.png', 96, (g) => {
  g.circle(12, 12, 11, 'rgba(0,0,0,0.4)', C.white, 1)
  // The three corners average about (12.07, 12), so the triangle looks balanced in the disc
  // although its box does not lie centred.
  g.fill('M9.6 7.2L17 12L9.6 16.8Z', C.white)
})
const envelopeBody = (g, w, h) => {
  g.box(0, 0, w, h, 28, g.linear(0, 0, 0, h, [[0, C.envelope], [1, C.envelopeDark]]))
}
art('redtop.png', 600, 420, (g) => {
  // The lower edge dips from 330 at the sides to 385 in the middle, since a quadratic curve goes
  // half way to its control point at 440. The upper edge of redbottom.png bends by the same 55
  // pixels, so change both curves together.
  g.fill('M0 28A28 28 0 0 1 28 0H572A28 28 0 0 1 600 28V330Q300 440 0 330Z', g.linear(0, 0, 0, 420, [[0, '#f2564e'], [1, C.envelope]]))
  g.fill(poly(starPts(110, 90, 20, 7, 4)), 'rgba(255,220,150,0.6)').fill(poly(starPts(500, 140, 14, 5, 4)), 'rgba(255,220,150,0.6)')
})
art('redbottom.png', 600, 300, (g) => {
  g.fill('M0 60Q300 170 600 60V272A28 28 0 0 1 572 300H28A28 28 0 0 1 0 272Z', C.envelopeDark)
  g.circle(300, 92, 62, C.gold, '#ffd970', 6)
  g.text('฿', 300, 96, 58, C.envelopeDark, 700)
})
const openEnvelope = (name, prize) =>
  art(name, 600, 720, (g) => {
    envelopeBody(g, 600, 720)
    g.box(60, 60, 480, 420, 20, '#fff7ea')
    // The pocket is painted after the cream card and hides its lower corners, as if the card were
    // tucked in. The prize comes last so that nothing covers it.
    g.fill('M0 420Q300 560 600 420V692A28 28 0 0 1 572 720H28A28 28 0 0 1 0 692Z', C.envelopeDark)
    prize(g)
  })
openEnvelope('redEnvelopeOpen.png', (g) => g.at(180, 110, 10, (h) => glyph.coin(h, 12, 12, 11)))
openEnvelope('redEnvelopeOpenDiamond.png', (g) => g.at(180, 100, 10, (h) => glyph.diamond(h, '#2f7fd6', '#8fcbff', 0.6)))
ico('relate_light.png', 40, (g) => glyph.link(g, C.teal, 2))
ico('related.png', 40, (g) => glyph.link(g, C.greyDark, 2))
ico('timemoney.png', 64, (g) => {
  glyph.clock(g, C.teal, 1.8)
  glyph.coin(g, 18, 18, 5)
})
ico('tips.png', 48, (g) => glyph.bulb(g, C.goldDark, 1.8, C.goldPale))
art('update_bg.png', 600, 400, (g) => {
  g.fill('M0 40A40 40 0 0 1 40 0H560A40 40 0 0 1 600 40V400H0Z', g.linear(0, 0, 0, 400, [[0, '#19c7ad'], [1, C.tealDark]]))
  g.circle(90, 70, 40, 'rgba(255,255,255,0.08)').circle(520, 300, 80, 'rgba(255,255,255,0.08)')
  // a rocket climbing to the upper right
  g.at(300, 200, 1, (h) => {
    // The rocket is drawn upright around its own origin, nose at y = -130, and the 30 passed at
    // the end of this call tilts the finished shape to the right.
    h.fill('M0-130C40-90 50-30 40 40H-40C-50-30-40-90 0-130Z', C.white)
    h.circle(0, -50, 22, C.teal, C.tealLight, 6)
    h.fill('M-40 0L-80 60L-40 50ZM40 0L80 60L40 50Z', C.tealLight)
    h.fill('M-24 46L0 110L24 46Z', C.gold)
  }, 30)
})
ico('video_live.png', 48, (g) => glyph.camera(g, C.ink, 1.8))
ico('write.png', 96, (g) => {
  g.circle(12, 12, 11, C.teal)
  g.at(12, 12, 0.6, (h) => h.at(-12, -12, 1, (k) => glyph.pencil(k, C.white, 2.2)))
})
ico('clean.png', 40, (g) => glyph.trash(g, C.grey, 1.8))
art('follow_img.png', 200, 64, (g) => {
  g.fill(poly(starPts(32, 34, 22, 10)), C.teal)
  g.fill(poly(starPts(64, 14, 7, 3, 4)), C.tealLight).fill(poly(starPts(70, 50, 5, 2, 4)), C.tealLight)
  g.box(86, 22, 104, 8, 4, C.teal).box(86, 38, 70, 8, 4, C.tealLight)
})

// ---------- animations ----------
anim('loading.gif', 64, 12, 80, (g, t) => spinner(g, t, C.teal))
anim('loading2.gif', 48, 12, 70, (g, t) => {
  g.circle(12, 12, 8, null, C.tealPale, 2.6)
  g.at(12, 12, 1, (h) => h.stroke('M0-8A8 8 0 0 1 8 0', C.teal, 2.6), t * 360)
})
anim('goal.gif', 120, 16, 60, (g, t) => {
  // The absolute value turns one sine wave into two hops per loop: the ball is 4 units up at t =
  // 0.25 and 0.75, and on the ground at 0, 0.5 and 1.
  const hop = Math.abs(Math.sin(t * Math.PI * 2)) * 4
  // GIF keeps no partial transparency, so the shadow is a solid pale grey
  g.ctx.save()
  g.ctx.scale(1, 0.25)
  // The shadow shrinks as the ball rises, from radius 5 on the ground to 5 - 4 * 0.4 = 3.4 at the
  // top, and its y is divided by the squash factor to stay at 21.5.
  g.circle(12, 21.5 / 0.25, 5 - hop * 0.4, C.greyLight)
  g.ctx.restore()
  g.at(12, 13 - hop, 0.8, (h) => h.at(-12, -12, 1, (k) => glyph.ball(k, C.black, 1.6)), t * 360)
})
anim('subscribe.gif', 64, 12, 80, (g, t) => {
  // The bell turns about (12, 3), near its top, instead of the centre, so it swings like a hanging
  // one. The sine takes it 18 degrees to either side and back to rest at the end of the loop.
  g.at(12, 3, 1, (h) => h.at(-12, -3, 1, (k) => glyph.bell(k, C.teal, 1.8, C.tealLight)), Math.sin(t * Math.PI * 2) * 18)
})
anim('task_coin.gif', 96, 16, 70, (g, t) => {
  // The cosine stands for a coin turning about its upright axis: its size gives the visible width
  // and its sign the side that faces out. At t = 0.5 it is -1, the plain back at full width.
  const k = Math.cos(t * Math.PI * 2)
  g.ctx.save()
  g.ctx.translate(12, 0)
  // Width never drops below 0.08, so the coin seen edge-on stays a thin sliver instead of
  // vanishing. The moves by 12 and -12 around this line keep the squeeze centred on x = 12.
  g.ctx.scale(Math.max(Math.abs(k), 0.08), 1)
  g.ctx.translate(-12, 0)
  if (k >= 0) glyph.coin(g, 12, 12, 10.5)
  else g.circle(12, 12, 10.5, C.goldDark).circle(12, 11.4, 9.9, '#e9a825')
  g.ctx.restore()
})
