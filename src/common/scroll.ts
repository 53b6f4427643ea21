// Lists that scroll on their own and ask for their next page as they near their end, each at its
// own distance from the bottom.

/** True when the element is scrolled to within `px` of its bottom. */
export function nearBottom(el: Pick<Element, 'scrollTop' | 'clientHeight' | 'scrollHeight'>, px: number): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - px
}
