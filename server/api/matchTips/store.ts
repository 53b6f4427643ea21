// The showcase of a match page's Tips tab in the store: one finished match carrying ten plans.
import { sql } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'

/** Match 1007 (finished) carries ten plans: free and paid, settled and not. */
export const TIPS_SHOWCASE_MATCH = 1007

export const matchTipsMigrations: Migration[] = [
  {
    version: 92,
    name: 'ten plans on one match',
    up(db, seed) {
      const match = seed.matchIndex.get(TIPS_SHOWCASE_MATCH)
      const tipsters = seed.experts.filter((e) => e.id >= 201).slice(0, 10)
      // Without the match or any tipster nothing is inserted and the migration still completes.
      if (!match || !tipsters.length) return
      const have = sql(db, 'SELECT COUNT(*) FROM plans WHERE match_id = ?').pluck().get(match.id) as number
      const markets = ['asia', 'eu', 'bs', 'cr']
      // The eleven placeholders are filled by position, so the order of the values in `put.run`
      // must follow the column list.
      const put = db.prepare(`INSERT INTO plans (uid, match_id, title, description, content, created_at, price, odd_type, choice,
        plan_mode, plate_des, return_pay, result, view_num, odd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, '', 0, ?, ?, NULL)`)
      // Starts at the number of plans already there and tops them up to ten: with 3 present, `i`
      // runs from 3 to 9 and adds seven.
      for (let i = have; i < 10; i++) {
        const t = tipsters[i % tipsters.length]
        // A higher `i` means an older plan: the first is written one hour before kick-off, the
        // tenth ten hours before. Every third is free; the others cost 19 + 10 × `i`, so 29 for
        // `i` = 1.
        put.run(t.id, match.id, i % 4 === 3 ? '' : `Tip ${i + 1}: read of the game`, i % 3 === 2 ? '' : 'Form, injuries and the line',
          'The full analysis, for buyers only.', match.kickoff - (i + 1) * 3600e3, i % 3 === 0 ? 0 : 19 + i * 10, markets[i % 4],
          i % 4 === 1 ? 1 + (i % 3) : 1 + (i % 2), [1, 2, 3, 4, 0][i % 5], 20 + i * 37)
      }
    },
  },
]

defineMigrations(matchTipsMigrations)
