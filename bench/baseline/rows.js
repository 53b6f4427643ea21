// The plain page's rows: fetched as the app fetches them (POST /getDataByDate), drawn with
// createElement and textContent, patched through a Map from match id to the row's text nodes.
// ?mode=first  page 1 of the day is fetched at load; a tap on the tab draws it (the first rows).
// ?mode=detail  page 1 drawn at load; a tap on a row fetches /getMatchDetail and draws a header.
// ?mode=live&feed=ws://...  five lists of the whole day; each feed frame's updates are written.
(() => {
  const q = new URLSearchParams(location.search)
  const root = document.getElementById('plain')
  const STAR = '/static/img/collect_full.png'
  const CLUB = '/static/img/empty_club.png'
  const COMMENT = '/static/img/be_lound.png'
  const LIVE_STATES = new Set([2, 3, 4, 5, 7])
  // A match in play shows its minute: status 2 with elapsed 37 gives 37', while status 3 gives HT
  // whatever elapsed holds. Live updates call this too, so patched and freshly drawn rows read
  // alike.
  const state = (m) => (m.status_id === 1 ? 'Not started' : m.status_id === 8 ? 'Finished' : m.status_id === 3 ? 'HT' : m.elapsed + "'")
  // Takes characters 11 to 15, so a match_time laid out as 'YYYY-MM-DD 18:30:00' gives 18:30, with
  // no time zone conversion.
  const time = (m) => String(m.match_time).slice(11, 16)

  function el(tag, cls, text) {
    const e = document.createElement(tag)
    if (cls) e.className = cls
    if (text !== undefined) e.textContent = text
    return e
  }
  function pic(cls, src) {
    const i = el('img', cls)
    i.src = src
    i.alt = ''
    return i
  }

  /** One row; answers the text nodes a live update writes. */
  function row(m, first) {
    const r = el('div', 'mi')
    r.dataset.matchId = m.id
    if (first) r.appendChild(el('div', 'mi-com', m.country + '：' + m.com_name))
    const body = r.appendChild(el('div', 'mi-body'))
    const top = body.appendChild(el('div', 'mi-top'))
    top.appendChild(el('span'))
    const mid = top.appendChild(el('span'))
    mid.appendChild(el('span', 'mi-time', time(m)))
    const st = mid.appendChild(el('span', 'mi-state' + (LIVE_STATES.has(m.status_id) ? ' live' : ''), state(m)))
    const cmt = top.appendChild(el('span', 'mi-cmt'))
    cmt.appendChild(pic('', COMMENT))
    const cnum = cmt.appendChild(el('span', '', String(m.commentNum)))
    const teams = body.appendChild(el('div', 'mi-teams'))
    teams.appendChild(el('span', 'mi-star')).appendChild(pic('', STAR))
    const home = teams.appendChild(el('div', 'mi-team home'))
    home.appendChild(el('span', 'mi-name', m.home_team_name))
    home.appendChild(pic('mi-logo', CLUB))
    const score = teams.appendChild(el('div', 'mi-centre', m.status_id === 1 ? time(m) : m.score.replace(':', '-')))
    const away = teams.appendChild(el('div', 'mi-team'))
    away.appendChild(pic('mi-logo', CLUB))
    away.appendChild(el('span', 'mi-name', m.away_team_name))
    const half = body.appendChild(el('div', 'mi-line', 'HT ' + m.halfTimeScore + '  Corner ' + m.homeCorner + '-' + m.awayCorner))
    // The match is copied because the live lists are all built from the same rows array. With a
    // shared object, patching the first list's row would store the new values, the comparison for
    // the second list's row would find no change, and its text would stay old.
    return { node: r, m: { ...m }, st, score, half, cnum }
  }

  function list(rows, index) {
    const l = el('div', 'pl')
    l.dataset.list = index
    const frag = document.createDocumentFragment()
    const made = rows.map((m, i) => {
      // A competition heading goes on each row whose competition differs from the row before: ids
      // 5, 5, 9, 5 give headings on the first, third and fourth rows. The index test comes first
      // so that rows[-1] is never read.
      const r = row(m, i === 0 || m.competition_id !== rows[i - 1].competition_id)
      frag.appendChild(r.node)
      return r
    })
    l.appendChild(frag)
    root.appendChild(l)
    return { l, made }
  }

  async function day(page, limit) {
    const res = await fetch('/getDataByDate', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page, limit, status: 'pop', type: 'pop' }) })
    return (await res.json()).data.data
  }

  // openBaseline waits for ready to become true. The first-rows mode sets it once the data is in
  // but undrawn, the detail mode once rows and tap handler are in place, the live mode once the
  // socket is open.
  window.__plain = { ready: false }
  // The handler does no work, but timedTap starts its span at a pointerdown or touchstart, and
  // this gives the page a listener for one.
  document.addEventListener('pointerdown', () => {}, { passive: true })

  if (q.get('mode') === 'first') {
    day(1, Number(q.get('limit')) || 30).then((rows) => {
      window.__plain.ready = true
      document.getElementById('tab').addEventListener('click', () => {
        const { l } = list(rows, 0)
        l.classList.add('on')
        root.classList.add('on')
      })
    })
    // Leaves the whole script; otherwise the live code at the end would fetch the day and open a
    // socket in this mode too.
    return
  }

  if (q.get('mode') === 'detail') {
    day(1, Number(q.get('limit')) || 30).then((rows) => {
      const { l } = list(rows, 0)
      l.classList.add('on')
      root.classList.add('on')
      l.addEventListener('click', async (ev) => {
        // One listener serves the whole list: closest climbs from the tapped node to its row, and
        // a tap outside a row finds none and is ignored.
        const r = ev.target.closest('.mi')
        if (!r) return
        const res = await fetch('/getMatchDetail', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: r.dataset.matchId }) })
        const m = (await res.json()).data.info
        const page = el('div', 'pm')
        page.id = 'match'
        const bar = page.appendChild(el('div', 'pm-bar'))
        bar.appendChild(el('span', '', '‹'))
        bar.appendChild(el('span', 'pm-title', m.com_name + ' ' + m.match_time))
        bar.appendChild(pic('pm-star', STAR))
        const clubs = page.appendChild(el('div', 'pm-clubs'))
        for (const side of ['home', 'away']) {
          const c = clubs.appendChild(el('div', 'pm-club'))
          c.appendChild(pic('pm-logo', CLUB))
          c.appendChild(el('p', 'pm-name', m[side + '_team_name']))
          c.appendChild(el('p', 'pm-rank', '[' + m[side + '_position'] + ']'))
          // Appended during the home pass, so the order comes out as home club, score, away club.
          if (side === 'home') clubs.appendChild(el('div', 'pm-score', m.status_id === 1 ? 'VS' : m.score.replace(':', '-') + '\n' + state(m)))
        }
        const tabs = page.appendChild(el('div', 'pm-tabs'))
        for (const t of ['Overview', 'Odds', 'Chat', 'Tips', 'Lineups', 'H2H', 'Table']) tabs.appendChild(el('span', '', t))
        root.classList.remove('on')
        document.body.appendChild(page)
      })
      window.__plain.ready = true
    })
    return
  }

  // live: five lists of the whole day, the first in front; the first three take live updates.
  day(1, 100000).then((rows) => {
    const byId = new Map()
    for (let i = 0; i < 5; i++) {
      const { l, made } = list(rows, i)
      if (i === 0) l.classList.add('on')
      // Map.set returns the map, so the chained get hands back the new array. A match that occurs
      // once in the day ends with three row records, from lists 0 to 2; lists 3 and 4 are not
      // registered and keep their first text.
      if (i < 3) for (const r of made) (byId.get(r.m.id) ?? byId.set(r.m.id, []).get(r.m.id)).push(r)
    }
    root.classList.add('on')
    const ws = new WebSocket(q.get('feed'))
    ws.onmessage = (ev) => {
      const frame = JSON.parse(ev.data)
      if (frame.type !== 'live' || !Array.isArray(frame.list)) return
      for (const u of frame.list) {
        // Map keys compare without conversion, so matchId must have the same type as the id in the
        // day's rows. An update for an unlisted match is skipped.
        const rs = byId.get(u.matchId)
        if (!rs) continue
        for (const r of rs) {
          const m = r.m
          // Text is written only when a value behind it changed. With elapsed at 45, a status
          // going from 2 to 3 turns 45' into HT.
          if (u.elapsed !== m.elapsed || u.status_id !== m.status_id) {
            m.elapsed = u.elapsed
            m.status_id = u.status_id
            r.st.textContent = state(m)
          }
          if (u.score !== m.score) {
            m.score = u.score
            r.score.textContent = u.score.replace(':', '-')
          }
          if (u.homeCorner !== m.homeCorner || u.awayCorner !== m.awayCorner || u.halfTimeScore !== m.halfTimeScore) {
            m.homeCorner = u.homeCorner
            m.awayCorner = u.awayCorner
            m.halfTimeScore = u.halfTimeScore
            r.half.textContent = 'HT ' + m.halfTimeScore + '  Corner ' + m.homeCorner + '-' + m.awayCorner
          }
          if (u.commentNum !== m.commentNum) {
            m.commentNum = u.commentNum
            r.cnum.textContent = String(u.commentNum)
          }
        }
      }
    }
    // startPlainFeed sends only to open sockets and keeps nothing for later, so a frame sent
    // before this point would miss the page.
    ws.onopen = () => (window.__plain.ready = true)
  })
})()
