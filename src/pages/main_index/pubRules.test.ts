/*
 * Checks the post form's pure functions with literal values; no state passes from one case to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { chooseRelated, emptyPostText, hasPostBody, matchRowText } from './pubRules'

describe('the post form', () => {
  it('writes match rows and the empty-post text', () => {
    expect(matchRowText({ id: 1, com_name: 'Siam Premier', home_team_name: 'A', away_team_name: 'B', match_time: '05/01/2023 14:30' }))
      .toBe('【Siam Premier】A VS B（05/01/2023 14:30）')
    // The cut runs from the first "(" to the last ")", and the brackets themselves are dropped.
    expect(emptyPostText('Content(fill in the content,or share a pic)')).toBe('fill in the content,or share a pic')
    expect(emptyPostText('ข้อความ (ป้อนเนื้อหาหรืออัพโหลดรูปภาพ)')).toBe('ป้อนเนื้อหาหรืออัพโหลดรูปภาพ')
  })

  it('a title alone or blanks are no post; a picture alone is', () => {
    expect([hasPostBody('', ''), hasPostBody('   ', ''), hasPostBody('', 'http://h/storage/a.png'), hasPostBody('Hi', '')]).toEqual([false, false, true, true])
  })

  it('a handed-over match listed twice stands for one choice', () => {
    const list = [{ id: 7 }, { id: 3 }, { id: 7 }]
    // Ids compare as strings, so 7 matches '7'. Row 2 is the second listing of match 7: tapping it
    // clears a chosen 7, otherwise it marks row 0, the first listing.
    expect(chooseRelated(list, '7', 2)).toEqual({ relatedId: '', current: null })
    expect(chooseRelated(list, '', 2)).toEqual({ relatedId: '7', current: 0 })
    expect(chooseRelated(list, '7', 1)).toEqual({ relatedId: '3', current: 1 })
  })
})
