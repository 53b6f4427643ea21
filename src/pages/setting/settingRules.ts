// The goal alert switches: the pop-up switch carries the sound and the vibration with it, and
// those two move only while the pop-up is on.
import { getStorageSync, setStorageSync } from '@/runtime/storage'

export interface AlertSwitches {
  popup: boolean
  sound: boolean
  vibrate: boolean
}

const onOff = (on: boolean) => (on ? 'open' : 'close')

export function readSwitches(): AlertSwitches {
  return {
    popup: getStorageSync('popup') === 'open',
    sound: getStorageSync('sound') === 'open',
    vibrate: getStorageSync('vibrate') === 'open',
  }
}

/** Flips the pop-up; the other two follow it, and all three are stored. */
export function flipPopup(s: AlertSwitches): AlertSwitches {
  const on = !s.popup
  for (const key of ['popup', 'sound', 'vibrate'] as const) setStorageSync(key, onOff(on))
  return { popup: on, sound: on, vibrate: on }
}

/** Flips the sound or the vibration, only while the pop-up is on; otherwise nothing changes. */
export function flipOne(s: AlertSwitches, which: 'sound' | 'vibrate'): AlertSwitches {
  if (!s.popup) return { ...s, [which]: false }
  const on = !s[which]
  setStorageSync(which, onOff(on))
  return { ...s, [which]: on }
}

/** The scope sheet's items: 0 every match, 1 followed matches only. */
export function scopeIndex(): 0 | 1 {
  return getStorageSync('where') === 'all' ? 0 : 1
}

export function chooseScope(index: number): 0 | 1 {
  const i = index === 0 ? 0 : 1
  setStorageSync('where', i === 0 ? 'all' : 'only')
  return i
}
