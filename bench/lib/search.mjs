// Search typing: from a keystroke in the search field to the end of the frame that paints its own
// results, on the app's search page and on the plain search page (bench/baseline/search.html),
// alternating, CPU slowed 4x. Each reply carries the text it answers in its rows, so rows of an
// earlier keystroke's reply never pass for the later one's.
import { openApp, sleep } from './browser.mjs'
import { openBaseline } from './baseline.mjs'
import { timedAction } from './figures.mjs'
import { matchDay } from './matchday.mjs'
import { alternate } from './paired.mjs'
import { perfProbe } from './probes.mjs'

const SEARCH_PAGE = '.zanti-page[data-page="pages/search/search"]'
/** Typed a letter a keystroke; each pair times the next letter on both sides. */
export const WORD = 'kingsbridgeunited'
const MATCHES = 12
const CLUBS = 6

/** The text a reply's rows carry for `keyword`: no other keystroke's text holds it. */
const mark = (keyword) => `[${keyword}]`

/** The /search reply for a text: a dozen matches and a few clubs, each naming the text. */
export function searchReply(keyword) {
  const day = matchDay().slice(0, MATCHES)
  return {
    code: 100, msg: '',
    data: {
      match: day.map((m) => ({ ...m, home_team_name: `${m.home_team_name} ${mark(keyword)}` })),
      club: Array.from({ length: CLUBS }, (_, i) => ({ id: 181 + i, name: `${mark(keyword)} club ${i + 1}`, logo: '' })),
    },
  }
}

/** Answers every /search of the context with the reply for its text. */
async function serveSearch(context) {
  await context.route(/\/search(\?|$)/, (route) => {
    let keyword = ''
    try {
      keyword = String(JSON.parse(route.request().postData() || '{}').keyword ?? '')
    } catch {
      // an unreadable body searches for nothing
    }
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(searchReply(keyword)) })
  })
}

/** `pairs` keystrokes on each side, alternating: the app's search page, then the plain one. */
export async function searchTyping(browser, backend, { pairs }) {
  if (pairs > WORD.length) throw new Error(`at most ${WORD.length} keystrokes`)
  await backend.reset()
  const app = await openApp(browser, backend, { init: [[perfProbe]], setup: serveSearch, hash: '#/pages/search/search' })
  let plain = null
  try {
    await app.page.locator(`${SEARCH_PAGE} [data-testid="search-input"]`).focus()
    plain = await openBaseline(browser, backend, { page: 'search.html', init: [[perfProbe]], setup: serveSearch })
    await plain.page.locator('#q').focus()
    await sleep(1500)
    const keystroke = (side, pageSel, rowSel) => (i) =>
      timedAction(side, () => side.page.keyboard.press(WORD[i]), ['keydown'], pageSel, rowSel, mark(WORD.slice(0, i + 1)))
    return await alternate(pairs, keystroke(app, SEARCH_PAGE, '[data-testid="match-row"]'), keystroke(plain, '#results', '.sr-row'))
  } finally {
    await plain?.close()
    await app.close()
  }
}
