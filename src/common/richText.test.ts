// The sanitiser's table of hostile payloads runs in Chromium (e2e/matchNews.e2e.ts): DOMPurify
// does not run under happy-dom, whose nodes it cannot tell apart.
import { describe, expect, it } from 'vitest'
import { tappedLink } from './richText'

describe('tappedLink', () => {
  it('finds the web link around the tapped node and nothing else', () => {
    const root = document.createElement('div')
    root.innerHTML = '<a href="https://a.example/x"><b>t</b></a><a>plain</a><a href="javascript:x()">j</a><span>s</span>'
    const at = (el: Element) => tappedLink({ target: el } as unknown as Event)
    expect(at(root.querySelector('b')!)).toBe('https://a.example/x')
    expect(at(root.querySelectorAll('a')[1])).toBeNull()
    expect(at(root.querySelectorAll('a')[2])).toBeNull()
    expect(at(root.querySelector('span')!)).toBeNull()
  })
})
