/*
 * Checks how the layer numbers compare, not their exact values, then that installLayers writes
 * them as custom properties on the element it is given.
 */
import { describe, expect, it } from 'vitest'
import { installLayers, layerVar, layers } from './layers'

describe('stacking order', () => {
  it('puts the sub-windows over every layer of their page, and the privacy prompt over everything', () => {
    const page = [layers.sheet, layers.tabBar, layers.overlay, layers.overOverlay, layers.goalToast]
    // Sorted on a copy, since sort works in place and would make the comparison pass for any
    // order.
    expect([...page].sort((a, b) => a - b)).toEqual(page)
    for (const z of page) expect(layers.subWindow).toBeGreaterThan(z)
    const app = [layers.dialog, layers.nativeToast, layers.notification, layers.splash, layers.privacy]
    expect([...app].sort((a, b) => a - b)).toEqual(app)
    // subWindow's 2000000 exceeds privacy's 30000, but it competes only inside its page's frame.
    expect(Math.max(...Object.values(layers))).toBe(layers.subWindow)
  })

  it('hands every layer to styles as a custom property', () => {
    const root = document.createElement('div')
    installLayers(root)
    expect(layerVar('subWindow')).toBe('--z-sub-window')
    expect(root.style.getPropertyValue('--z-sub-window')).toBe(String(layers.subWindow))
    expect(root.style.getPropertyValue('--z-tab-bar')).toBe(String(layers.tabBar))
  })
})
