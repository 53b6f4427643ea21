// The icon font: filled outlines on a 1024-unit em, y pointing down (svg2ttf turns nested
// <path> data the right way up). Holes run against the outline (sweep 0 / dir -1) so that the
// non-zero fill rule of TrueType punches them out.
import svg2ttf from 'svg2ttf'
import { circ, poly, capsule, crossPts, rrect, starPts, ngonPts } from './kit.mjs'

/**
 * The two circles become one path string; ring(512, 512, 400, 336) leaves a band 64 units thick.
 */
const ring = (cx, cy, R, r) => circ(cx, cy, R, 1) + circ(cx, cy, r, 0)

/** class name, code point, outline */
export const iconGlyphs = [
  ['icon-icon', 0xe65f, (() => {
    // a ball: rim, centre panel and seams
    const pent = ngonPts(512, 512, 150, 5)
    // Rim, panel and seams all run clockwise where they are solid, so their overlaps stay filled
    // under the non-zero rule.
    return ring(512, 512, 400, 336) + poly(pent, 1) +
      pent.map(([x, y]) => {
        const dx = x - 512
        const dy = y - 512
        // Scales the corner's offset from 150 units to 350, which puts the seam's end inside the
        // rim band of 336 to 400. Its round cap adds 24, reaching 374, so the seam joins the rim
        // without poking out.
        const k = 350 / Math.hypot(dx, dy)
        return capsule(x, y, 512 + dx * k, 512 + dy * k, 48)
      }).join('')
  })()],
  ['icon-search', 0xe655, ring(448, 448, 300, 228) + capsule(660, 660, 872, 872, 112)],
  ['icon-qingchu', 0xe713, circ(512, 512, 420, 1) + poly(crossPts(512, 512, 220, 50, 45), -1)],
  ['icon-shaixuan', 0xe610, poly([[128, 176], [896, 176], [592, 548], [592, 860], [432, 764], [432, 548]], 1)],
  ['icon-roundclose', 0xe659, ring(512, 512, 420, 352) + poly(crossPts(512, 512, 200, 42, 45), 1)],
  ['icon-arrowright', 0xe694, capsule(368, 192, 688, 512, 112) + capsule(688, 512, 368, 832, 112)],
  ['icon-tianjiahaoyou', 0xe617,
    circ(400, 316, 172, 1) +
    'M112 880C112 650 250 540 400 540C550 540 688 650 688 880Z' +
    poly(crossPts(832, 560, 150, 44), 1)],
  ['icon-dianji1', 0xe87d,
    ring(330, 230, 170, 118) +
    poly([[330, 230], [330, 820], [472, 690], [580, 914], [676, 872], [568, 650], [760, 640]], 1)],
  ['icon-riqixuanze', 0xe600,
    rrect(128, 192, 768, 704, 80, 1) + rrect(200, 400, 624, 424, 24, -1) +
    capsule(336, 128, 336, 280, 76) + capsule(688, 128, 688, 280, 76) +
    rrect(560, 612, 176, 148, 24, 1)],
  ['icon-saishixinxi_duiwu', 0xe6ff,
    'M512 96L864 208V480C864 704 720 856 512 936C304 856 160 704 160 480V208Z' +
    'M512 180L236 268V480C236 660 348 784 512 854C676 784 788 660 788 480V268Z' +
    poly(starPts(512, 520, 210, 90), 1)],
  ['icon-shaixuan1', 0xe611,
    capsule(160, 256, 864, 256, 72) + circ(352, 256, 100) +
    capsule(160, 512, 864, 512, 72) + circ(672, 512, 100) +
    capsule(160, 768, 864, 768, 72) + circ(448, 768, 100)],
]

/**
 * Builds the font and its stylesheet from the same table, so a class and its character cannot
 * drift apart: 0xe65f becomes &#xe65f; in the font and \e65f in the CSS. To add an icon, add a row
 * with an unused code point.
 */
export function makeIconFont() {
  // slice(5) drops the leading "icon-" to get the glyph name, so each class name has to keep that
  // prefix.
  const glyphs = iconGlyphs
    .map(([cls, code, d]) => `<glyph glyph-name="${cls.slice(5)}" unicode="&#x${code.toString(16)};" horiz-adv-x="1024"><path d="${d}"/></glyph>`)
    .join('\n')
  // Ascent and descent together span 1024, the same as the em, and the missing glyph has no width.
  const svg = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="iconfont" horiz-adv-x="1024">
<font-face font-family="iconfont" font-weight="400" font-style="normal" units-per-em="1024" ascent="896" descent="-128"/>
<missing-glyph horiz-adv-x="0"/>
${glyphs}
</font></defs></svg>`
  // A fixed time stamp keeps the file identical from run to run.
  const ttf = Buffer.from(svg2ttf(svg, { ts: 1700000000, version: 'Version 1.0' }).buffer)
  // The font's address is relative, so iconfont.ttf has to be stored beside this stylesheet.
  const css = `@font-face {
  font-family: "iconfont";
  src: url("iconfont.ttf") format("truetype");
  font-display: block;
}

.iconfont {
  font-family: "iconfont" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}
${iconGlyphs.map(([cls, code]) => `\n.${cls}:before {\n  content: "\\${code.toString(16)}";\n}`).join('\n')}
`
  return { ttf, css }
}
