/*
 * Checks the message tables and the locale switch against fixed lists of groups, keys and texts,
 * because screens index straight into the groups and a lost key would simply read as undefined.
 * The table checks name their locale, while the lookup tests switch the current one that the whole
 * module shares. A recursive comparison of the English and Thai tables finds a key or flag changed
 * in just one of them. The last test imports fresh copies of the module, since in the shared copy
 * the tables are already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyGroup, locale, messages as loaded, setLocale, tg, type LocaleCode } from './index'

// Every table is loaded before the tests run (src/testSetup.ts).
const messages = loaded as Required<typeof loaded>

// The current locale is a single ref, so a test that left English or Chinese behind would change
// what the next one reads. Thai is loaded already, so this switch takes effect at once.
afterEach(() => setLocale('th'))

/**
 * Both sides are sorted before comparing, so order is free here. A new group has to be added to
 * both the English and the Thai table, to this list and to the count of 50.
 */
const GROUPS = [
  'lang', 'tabBar', 'home', 'pub_news', 'loading', 'pull', 'pulling', 'refresh', 'refreshed',
  'tbEmpty', 'news', 'main', 'login', 'index', 'detail', 'team', 'player', 'isStart', 'data',
  'follow', 'event', 'setting', 'predict', 'drill', 'trade', 'withdraw', 'order', 'competition',
  'topUpTip', 'expertPolicy', 'release', 'scheme', 'expert', 'confirm', 'topUp', 'specialist',
  'personal', 'ranking', 'master', 'master_task', 'master_guess', 'filter', 'odd', 'publish',
  'task', 'invite', 'notice', 'feedback', 'discover', 'uploadFailed',
]

/**
 * These names are all in GROUPS as well; the remaining 35 groups read as undefined in Chinese.
 */
const ZH_GROUPS = [
  'lang', 'tabBar', 'tbEmpty', 'news', 'index', 'main', 'detail', 'team', 'player', 'isStart',
  'data', 'follow', 'event', 'setting', 'filter',
]

const TEXT_GROUPS = ['lang', 'loading', 'pull', 'pulling', 'refresh', 'refreshed', 'tbEmpty', 'isStart', 'uploadFailed']

// Keys that one of en/th carries and the other does not; everything else matches in shape.
const ONLY_EN = [
  'detail.pre.streak', 'release.modeTipNormal2Last', 'specialist.rankright',
  'task.errandTitle', 'task.messageTitle',
]
/**
 * Paths are written the way shapeDiff builds them. The spread adds nine keys of one group, such as
 * topUpTip.detailx, to the seven listed by hand.
 */
const ONLY_TH = [
  'detail.pre.hits', 'specialist.hits', 'competition.detaili', 'invite.empty_detail',
  'master.details', 'release.modeTipNormalText', 'task.completed',
  ...['detailx', 'detailz', 'detailc', 'content2s', 'content4s', 'content5s', 'content6s',
    'content8s', 'content10s'].map((k) => `topUpTip.${k}`),
]

/**
 * Follows a dotted path and gives undefined as soon as a step is null or missing, where plain
 * indexing would throw. A numeric part indexes an array: langList.1 is its second entry.
 */
function at(root: unknown, path: string): unknown {
  return path.split('.').reduce<any>((v, k) => (v == null ? undefined : v[k]), root)
}

/** Paths present in `a` but not in `b`, and non-text leaves that differ between them. */
function shapeDiff(a: unknown, b: unknown, path = ''): { missing: string[]; differing: string[] } {
  const out = { missing: [] as string[], differing: [] as string[] }
  if (a !== null && typeof a === 'object') {
    // An array against a plain object is reported as differing and not entered, since comparing
    // indexes with names would only add noise.
    if (b === null || typeof b !== 'object' || Array.isArray(a) !== Array.isArray(b)) {
      out.differing.push(path)
      return out
    }
    // Only the keys of `a` are walked, so extra keys in `b` go unseen and callers have to compare
    // in both directions.
    for (const k of Object.keys(a)) {
      const p = path ? `${path}.${k}` : k
      // A missing branch is recorded once, at its top; the keys below it are not listed.
      if (!(k in (b as object))) { out.missing.push(p); continue }
      const sub = shapeDiff((a as any)[k], (b as any)[k], p)
      out.missing.push(...sub.missing)
      out.differing.push(...sub.differing)
    }
  } else if (typeof a === 'string') {
    // Two texts match whatever they say, as translations differ. Other leaves must be identical,
    // so isShow true against false, or 0 against null, is reported.
    if (typeof b !== 'string') out.differing.push(path)
  } else if (a !== b) {
    out.differing.push(path)
  }
  return out
}

/**
 * Pairs each text with its path, so that a failing check shows where the text stands. Arrays are
 * entered by index, and numbers, flags and null yield nothing.
 */
function allTexts(v: unknown, path = ''): [string, string][] {
  if (typeof v === 'string') return [[path, v]]
  if (v !== null && typeof v === 'object') {
    return Object.entries(v).flatMap(([k, x]) => allTexts(x, path ? `${path}.${k}` : k))
  }
  return []
}

describe('lookup', () => {
  it('reads whole groups in the current locale and follows a locale switch', () => {
    setLocale('en')
    expect(tg('tabBar').match).toBe('Matches')
    expect(tg('loading')).toBe('loading...')
    setLocale('th')
    expect(locale.value).toBe('th')
    expect(tg('tabBar').match).toBe('แมตช์')
    expect(tg('loading')).toBe('กำลังโหลด...')
    // A locale passed in wins over the current one, which is Thai at this point.
    expect(tg('tabBar', 'en').match).toBe('Matches')
  })

  it('ignores an unknown locale code', () => {
    setLocale('en')
    // The cast gets an unlisted code past the type checker. setLocale returns before it records
    // the request, so English stays current.
    setLocale('zh-Hans-CN' as LocaleCode)
    expect(locale.value).toBe('en')
  })

  it.each([
    ['th', 'detail', 'pre.streak'],
    ['en', 'detail', 'pre.hits'],
    ['zh-CN', 'detail', 'compareWords'],
    ['zh-CN', 'index', 'calender'],
  ] as const)('has no fallback: in %s, %s.%s reads as nothing', (loc, group, path) => {
    // The first two rows ask one table for a key that only the other holds: pre.streak is in
    // English, pre.hits in Thai.
    setLocale(loc)
    expect(at(tg(group), path)).toBeUndefined()
  })

  it('gives nothing for a group the locale lacks', () => {
    setLocale('zh-CN')
    expect(tg('home')).toBeUndefined()
    // copyGroup has to stop at the missing group, because a JSON round trip of undefined throws.
    expect(copyGroup('home')).toBeUndefined()
    expect(tg('nope', 'en')).toBeUndefined()
  })

  it('copyGroup keeps the texts of its moment and leaves the table untouched', () => {
    setLocale('th')
    const tabs = copyGroup('detail').tabs
    setLocale('en')
    expect(tabs[0].label).toBe('ข้อมูล')
    // Changes the copy at two depths, a field and a new nested record. The Thai table must still
    // hold num 0 and no badge, which a shallow copy of the group would not ensure, as it would
    // share the tab records.
    tabs[2].num = 12
    tabs[2].badge = { count: 3 }
    expect(tg('detail', 'th').tabs[2]).toEqual({ label: 'แชท', isShow: true, num: 0, index: 2 })
    expect(tg('detail').tabs[0].label).toBe('Overview')
  })
})

describe('table shape', () => {
  it('en and th hold the same 50 groups, zh-CN the 15 older ones', () => {
    expect(Object.keys(messages.en).sort()).toEqual([...GROUPS].sort())
    expect(Object.keys(messages.th).sort()).toEqual([...GROUPS].sort())
    expect(GROUPS).toHaveLength(50)
    expect(Object.keys(messages['zh-CN']).sort()).toEqual([...ZH_GROUPS].sort())
  })

  it.each(['en', 'th', 'zh-CN'] as const)('the single-text groups of %s are texts', (loc) => {
    for (const g of TEXT_GROUPS) {
      // Groups the locale lacks are skipped, so for Chinese only lang, tbEmpty and isStart are
      // checked. The second argument names the group when the check fails.
      if (g in messages[loc]) expect(typeof messages[loc][g], g).toBe('string')
    }
  })

  it('lang holds each locale\'s short code', () => {
    expect([tg('lang', 'en'), tg('lang', 'th'), tg('lang', 'zh-CN')]).toEqual(['en', 'th', 'zh'])
  })

  it('en and th differ only by the one-locale keys, with equal non-text fields', () => {
    const enOnly = shapeDiff(messages.en, messages.th)
    const thOnly = shapeDiff(messages.th, messages.en)
    // The match is exact both ways: a key added to one table only must be listed above, and a
    // listed key that the other table gains must leave the list.
    expect(enOnly.missing.sort()).toEqual([...ONLY_EN].sort())
    expect(thOnly.missing.sort()).toEqual([...ONLY_TH].sort())
    expect(enOnly.differing).toEqual([])
    expect(thOnly.differing).toEqual([])
  })

  it('texts carry no placeholders', () => {
    for (const loc of ['en', 'th', 'zh-CN'] as const) {
      // Finds brace pairs such as {name}, the marks %s, %d and %n, and the link sign @:. tg
      // returns texts unchanged, so nothing in the lookup would fill them in.
      const bad = allTexts(messages[loc]).filter(([, t]) => /\{[^}]*\}|%[sdn]%?|@:/.test(t))
      expect(bad, loc).toEqual([])
    }
  })

  it('zh-CN keeps its older record shapes', () => {
    const index = tg('index', 'zh-CN')
    expect(index.swiperTab).toHaveLength(4)
    // Chinese entries have a title where the other two tables have name and value, so code reading
    // either of those gets undefined here.
    for (const t of index.swiperTab) expect(Object.keys(t).sort()).toEqual(['title', 'type'])
    expect(index.status).toHaveLength(9)
    expect(index.week).toHaveLength(7)
    const detail = tg('detail', 'zh-CN')
    expect(detail.tabs).toHaveLength(5)
    for (const t of detail.tabs) expect(t).not.toHaveProperty('index')
    // The odds markets are plain texts in this table, not records with title and data.
    expect(detail.odWords.tab.every((t: unknown) => typeof t === 'string')).toBe(true)
    expect(Object.keys(detail.odWords).sort()).toEqual(['headData', 'headData1', 'headData2', 'tab'])
  })
})

describe('tab records', () => {
  it.each([
    [0, 'All', 'ทั้งหมด', null, 1],
    [1, 'Live', 'กําลังไลฟ์สด', 1, 2],
    [2, 'Pop', 'Pop', 'pop', 3],
    [3, 'Scheduled', 'วันที่แข่งขัน', 0, 4],
    [4, 'Finished', 'จบแล้ว', 8, 5],
  ])('index.swiperTab[%i]', (i, en, th, type, value) => {
    // value is the position plus one, while type is the kind of list: entry 3 has type 0 and value
    // 4. Both null and 0 are real kinds, so a truthiness test on type would confuse All with
    // Scheduled.
    expect(tg('index', 'en').swiperTab[i]).toEqual({ name: en, type, value })
    expect(tg('index', 'th').swiperTab[i]).toEqual({ name: th, type, value })
  })

  it.each([
    [0, 'Overview', 'ข้อมูล', false, {}],
    [1, 'H2H', 'H2H', true, {}],
    [2, 'Chat', 'แชท', true, { num: 0 }],
    [3, 'Breaking news', 'ข่าวด่วน', false, { isRed: true }],
    [4, 'Odds', 'ราคาบอล', true, {}],
    [5, 'Tips', 'ทีเด็ด', true, { isHot: false }],
    [6, 'Lineups', 'รายชื่อผู้เล่น', true, {}],
    [7, 'Standings', 'อันดับลีก', true, {}],
  ])('detail.tabs[%i]', (i, en, th, isShow, marks) => {
    // marks holds the optional fields of a row and is spread into the expected record. A falsy
    // mark still counts: the Chat tab without its num of 0 would fail.
    expect(tg('detail', 'en').tabs[i]).toEqual({ label: en, isShow, ...marks, index: i })
    expect(tg('detail', 'th').tabs[i]).toEqual({ label: th, isShow, ...marks, index: i })
  })

  it.each([
    [0, 'Matches', 'แมตช์', 'tab01', 'match'],
    [1, 'Teams', 'ทีม', 'tab02', 'club'],
    [2, 'Players', 'ผู้เล่น', 'tab03', 'player'],
    [3, 'Tipsters', 'ผู้วิเคราะห์', 'tab04', 'expert'],
  ])('follow.tabs[%i]', (i, en, th, id, followid) => {
    // collectIds must be empty in the table itself; ids belong in a screen's own copy.
    expect(tg('follow', 'en').tabs[i]).toEqual({ label: en, id, followid, collectIds: [] })
    expect(tg('follow', 'th').tabs[i]).toEqual({ label: th, id, followid, collectIds: [] })
  })

  it.each([
    [0, 'All', 'ทั้งหมด', ''],
    [1, 'Top', 'เมเจอร์ลีก', '1'],
    [2, 'Main', 'ลีกยอดนิยม', '2'],
  ])('filter.tabs[%i]', (i, en, th, type) => {
    expect(tg('filter', 'en').tabs[i]).toEqual({ label: en, type, data: {} })
    expect(tg('filter', 'th').tabs[i]).toEqual({ label: th, type, data: {} })
  })

  it.each([
    [0, 'AH', 'AH'],
    [1, '1X2', '1X2'],
    [2, 'O/U', 'สูง/ต่ำ'],
    [3, 'Corners', 'เตะมุมทั้งหมด'],
  ])('detail.odWords.tab[%i]', (i, en, th) => {
    expect(tg('detail', 'en').odWords.tab[i]).toEqual({ title: en, data: [] })
    expect(tg('detail', 'th').odWords.tab[i]).toEqual({ title: th, data: [] })
  })

  it('the other tab lists have their lengths and types', () => {
    for (const loc of ['en', 'th'] as const) {
      expect(tg('detail', loc).tabs).toHaveLength(8)
      expect(tg('follow', loc).tabs).toHaveLength(4)
      expect(tg('filter', loc).tabs).toHaveLength(3)
      expect(tg('detail', loc).odWords.tab).toHaveLength(4)
      expect(tg('index', loc).searchTab.map((t: { type: unknown }) => t.type)).toEqual([null, 1, 0])
    }
    expect(tg('index', 'en').tabs).toEqual([{ title: 'Instant' }, { title: 'Schedule' }])
    expect(tg('index', 'th').tabs).toEqual([{ title: 'ทันทีทันใด' }, { title: 'ตารางการแข่งขัน' }])
  })
})

describe('texts the screens rely on', () => {
  it('status labels by code, with the blank of " Upcoming" in English only', () => {
    // The status code is the array index, so a label inserted in the middle would shift all later
    // ones: code 3 has to stay HT and code 8 FT.
    const en = tg('index', 'en').status
    const th = tg('index', 'th').status
    expect(en).toHaveLength(15)
    expect(th).toHaveLength(15)
    expect([en[0], en[1], en[3], en[8], en[9], en[13], en[14]])
      .toEqual(['', ' Upcoming', 'HT', 'FT', 'Delay', 'Cancel', 'Pending'])
    expect([th[0], th[1], th[2], th[3], th[9], th[14]])
      .toEqual(['', 'เร็วๆนี้', 'ในเกม', 'พักครึ่ง', 'เลื่อนการแข่งขัน', 'รอยืนยัน'])
  })

  it.each(['en', 'th', 'zh-CN'] as const)('the week list of %s has seven names, Sunday first', (loc) => {
    expect(tg('index', loc).week).toHaveLength(7)
  })

  it('week names as the day strip shows them', () => {
    // The positions agree with Date.getDay(), where Sunday is 0 and Saturday is 6.
    expect(tg('index', 'en').week).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
    expect(tg('index', 'th').week)
      .toEqual(['วันอาทิตย์', 'วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์'])
  })

  it.each([
    ['en', 'detail', 'dataWords.live', 'Live stream'],
    ['th', 'detail', 'dataWords.live', 'ไลฟ์สตรีม'],
    ['en', 'ranking', 'hit', 'Hit'],
    ['th', 'ranking', 'hit', 'ตีถูก'],
    // Thai texts that the English table holds too
    ['en', 'detail', 'prediction.rz', 'ใบรับรอง'],
    ['en', 'specialist', 'rz', 'ใบรับรอง'],
    ['en', 'specialist', 'goSubscribe', 'ไปที่หน้าซับสไครบ์'],
    ['en', 'specialist', 'subscribeTitle', 'ซับสไครบ์รายเดือน แนะนำส่วนตัว'],
    ['en', 'specialist', 'subscribeDetail', 'แนะนำส่วนตัว แนะนำทุกวัน โปรโมชั่นเพิ่มเติม'],
    // and an English text in the Thai table
    ['th', 'withdraw', 'diamondTip', 'Including gifts'],
    // blanks that screens join with values
    ['en', 'index', 'reg.line_two_left', 'Get '],
    ['en', 'index', 'reg.line_two_right', ' days free tips'],
    ['en', 'detail', 'message.pubPlan_before', 'The analyst with a win rate of '],
    ['en', 'detail', 'message.pubPlan_after', ' released tips'],
    ['en', 'detail', 'message.more', 'see all '],
    ['en', 'filter', 'sth.words.1', ' Match'],
    ['en', 'main', 'delTip', 'Delete account  will clear all account information'],
    ['th', 'setting', 'langList.1', 'ภาษาไทย'],
    ['en', 'expert', 'cancel', 'Cancel'],
    ['en', 'setting', 'title.5', 'Language switching'],
  ] as const)('%s %s.%s', (loc, group, path, text) => {
    // Exact comparison keeps the blanks at the ends: 'Get ' + 7 + ' days free tips' reads "Get 7
    // days free tips", and a trimmed text would run into the number.
    expect(at(tg(group, loc), path)).toBe(text)
  })

  it('the odds history has four head lists, seven heads for 1X2 and six for the others', () => {
    for (const loc of ['en', 'th'] as const) {
      const odd = tg('odd', loc)
      // Not sorted, so the order of the four lists is checked too.
      expect(Object.keys(odd)).toEqual(['hand', 'wdl', 'goal', 'corner'])
      expect([odd.hand.length, odd.wdl.length, odd.goal.length, odd.corner.length]).toEqual([6, 7, 6, 6])
    }
  })

  it('the head-to-head summary reads as one sentence in each locale', () => {
    const line = (loc: LocaleCode) => {
      const w = tg('detail', loc).anaWords
      // The commas and most blanks come from this template, so a word carrying its own would show
      // up doubled in the sentence.
      return `${w.last} 5,Lions ${w.win} 2,${w.draw} 1,${w.lose} 2,${w.goal} 1.4,${w.lost} 1.2 ${w.per}`
    }
    expect(line('en')).toBe('last 5,Lions W 2,D 1,L 2,Goals 1.4,Losts 1.2 per game')
    expect(line('th')).toBe('ผ่านไป 5,Lions ชนะ 2,เสมอ 1,แพ้ 2,ยิงได้ 1.4,และยอมให้ 1.2 ต่อเกม')
  })
})

describe('tables loaded on first use', () => {
  it('a locale whose table is still loading switches once it is there; a later ask wins', async () => {
    // A fresh copy of the module starts with only Thai, unlike the shared one that the setup has
    // filled.
    vi.resetModules()
    const fresh = await import('./index')
    expect(fresh.messages.en).toBeUndefined()
    fresh.setLocale('en')
    // Read in the same turn as the request, before the import can resolve, so Thai is still
    // current and texts stay readable meanwhile.
    expect(fresh.locale.value).toBe('th')
    await vi.waitFor(() => expect(fresh.locale.value).toBe('en'), { timeout: 15000 })
    // Identity, not equality: tg hands out the table's own object, so a write to it reaches all
    // later readers.
    expect(fresh.tg('detail')).toBe(fresh.messages.en?.detail)

    vi.resetModules()
    const again = await import('./index')
    again.setLocale('zh-CN')
    // Thai is loaded, so this switches at once and also replaces the remembered request. When the
    // Chinese table arrives, its callback finds another code wanted and leaves the locale alone.
    again.setLocale('th')
    // Waits for the table and then one more turn, to give the late callback its chance to run;
    // checking right away would prove nothing.
    await again.loadLocale('zh-CN')
    await Promise.resolve()
    expect(again.locale.value).toBe('th')
  })
})
