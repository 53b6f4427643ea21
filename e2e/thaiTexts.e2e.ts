/*
 * Checks the Thai wording of the match list, club page, league table, leagues list and
 * subscription notice. The match list runs on staged rows, so that each status is present at a
 * known place; the other pages show the backend's own data. Replies have to be staged before the
 * page opens, because it asks for its data while opening.
 */
import { test, expect, front } from './fixtures'

// Thai, as the app starts by default, with goal alerts off so that only the staged rows move.
const thai = { popup: 'close', sound: 'close', vibrate: 'close', where: 'all', lang: 1, language: 'th' }

const pad = (n: number) => String(n).padStart(2, '0')
// Kicked off an hour ago on the Thai clock, so the half-time line is due whatever the hour the test runs at.
const kickedOff = () => {
  // The clock is shifted by seven hours and then read with the UTC getters, which gives Thai time
  // in whatever zone the test runs. At 18:30 UTC on 1 May 2024 the sum is +7 -1 hours, so the text
  // is 02/05/2024 00:30.
  const d = new Date(Date.now() + 7 * 3600e3 - 3600e3)
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
/**
 * Gives a complete row, so a test names only what matters to it. The overrides are spread last and
 * win over the defaults, and the id goes into both team names to keep the rows apart.
 */
const row = (id: number, status_id: number, over: Record<string, unknown> = {}) => ({
  id, match_time: kickedOff(), status_id, elapsed: 45, score: '1:0', halfTimeScore: '1:0', fullTimeScore: '', extraTimeScore: '',
  penalScore: '', winTeamId: 0, homeCorner: 2, awayCorner: 1, homeRed: 0, awayRed: 0, homeYellow: 0, awayYellow: 0,
  home_team_name: `Home ${id}`, away_team_name: `Away ${id}`, home_team_logo: '', away_team_logo: '', homeRank: 0, awayRank: 0,
  competition_id: 10, season_id: 1, com_name: 'Premier League', com_logo: '', country: 'England', country_logo: '', color: '',
  hasOdd: 0, hasInfo: 0, hasComment: 0, commentNum: 0, hasLive: 0, hasPlan: 0, isLike: 0, ...over,
})
const empty = { code: 100, msg: 'success', data: [] }

test.describe('Thai texts', () => {
  test('the Matches list names half-time, a delayed and a pending match as Thai football fans do', async ({ page, app, backend }) => {
    // Status 2 is in play and shows its minute, 3 is half-time, 9 delayed and 14 pending. The last
    // two have no score, as they have not been played.
    const rows = [row(1, 2, { elapsed: 34 }), row(2, 3), row(3, 9, { score: '' }), row(4, 14, { score: '' })]
    // The rows sit one level deeper than in the other replies, next to their total, while extra
    // and top stay beside the outer data.
    await backend.reply({ path: '/getDataByDate', body: { code: 100, msg: 'success', data: { total: rows.length, data: rows }, extra: [], top: [] } })
    await backend.reply({ path: '/getLive', body: empty })
    await backend.reply({ path: '/getPopTopList', body: empty })
    await backend.reply({ path: '/getAdv', body: { ...empty, match: [] } })
    await app.open({ storage: thai, hash: 'pages/index/index' })

    const state = (id: number) => front(page).locator(`.mi[data-match-id="${id}"] .mi-state`).first()
    await expect(state(1)).toHaveText("34'")
    await expect(state(2)).toHaveText('พักครึ่ง')
    await expect(state(3)).toHaveText('เลื่อนการแข่งขัน')
    await expect(state(4)).toHaveText('รอยืนยัน')
    await expect(front(page).locator('.mi[data-match-id="2"]')).toContainText('ครึ่งแรก:1-0')
    // The longest status fits its row without pushing the teams out of it.
    const box = await front(page).locator('.mi[data-match-id="3"]').boundingBox()
    const label = await state(3).boundingBox()
    // Compares right edges: a label at 10 with width 90 ends at 100, which is fine in a row ending
    // at 390. Both boxes exist because the texts above were found first.
    expect(label!.x + label!.width).toBeLessThanOrEqual(box!.x + box!.width)
  })

  test('the club page calls its first tab Information and heads the fixtures with Score and Corners', async ({ page, app }) => {
    await app.open({ storage: thai, hash: 'pages/team/team?id=181' })
    const tabs = front(page).locator('.my-tab__item')
    await expect(tabs).toHaveText(['ข้อมูล', 'การแข่งขัน'])
    await expect(front(page).locator('.tm-kv span:first-child')).toHaveText(['หัวหน้าโค้ช', 'สนาม', 'ความจุสนาม'])
    await tabs.nth(1).click()
    await expect(front(page).getByTestId('club-fixture').first()).toBeVisible()
    // Exact matching keeps longer texts that merely contain the word from counting. Each heading
    // must also be found just once, since a visibility check on several matches fails.
    for (const head of ['สกอร์', 'เตะมุม']) await expect(front(page).getByText(head, { exact: true })).toBeVisible()
  })

  test('the league table is headed Points, and the Leagues list puts a blank between a count and its word', async ({ page, app }) => {
    await app.open({ storage: thai, hash: 'pages/event/event?cid=7' })
    await expect(front(page).getByTestId('standing-row').first()).toBeVisible()
    await expect(front(page).locator('.my-tab__item').first()).toHaveText('ตารางคะแนน')
    // Without exact matching the tab title above would satisfy this too, as it contains the same
    // word.
    await expect(front(page).getByText('คะแนน', { exact: true }).first()).toBeVisible()

    await app.open({ storage: thai, hash: 'pages/data/data' })
    const count = front(page).locator('.lg-country__num').first()
    // Anchored at both ends, so a missing blank, a second word or a count without digits fails.
    await expect(count).toHaveText(/^\d+ การแข่งขัน$/)
  })

  test('the subscription notice tells that the validity extends when games fall short', async ({ page, app, backend }) => {
    const post = async (path: string, body: object, token?: string) => (await (await fetch(backend.url + path, {
      method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body),
    })).json()).data
    // The outer data is already taken off by the helper, and the list is one level further in. Any
    // seller but id 2 will do, so the test does not depend on the order of the list.
    const seller = (await post('/getSubExpertList', { page: 1, limit: 15 })).data.find((r: { id: number }) => r.id !== 2).id
    // The profile is fetched with the same token that goes into the storage, so the stored name
    // and user data agree with the signed-in user.
    const me = await post('/getMyInfo', {}, 'tok-user-1')
    await app.open({ storage: { ...thai, token: 'tok-user-1', user_id: 1, username: me.nickname, user_info: me }, hash: `pages/expert/expert?id=${seller}&type=1` })
    await expect(front(page).getByTestId('expert-subscription')).toBeVisible()
    await expect(front(page).getByText('หากจำนวนนัดไม่ครบ ระยะเวลาการซับสไครบ์จะขยายออกไปเองโดยอัตโนมัติ')).toBeVisible()
  })
})
