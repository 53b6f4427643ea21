// App-wide event bus: delivered at once, in publishing order, to the listeners present then.
import mitt from 'mitt'

type Handler = (data?: any) => void

const bus = mitt<Record<string, unknown>>()
const onceWrappers = new WeakMap<Handler, Handler>()

export function emit(name: string, data?: unknown): void {
  bus.emit(name, data)
}

export function on(name: string, fn: Handler): void {
  bus.on(name, fn)
}

export function off(name: string, fn?: Handler): void {
  if (!fn) {
    bus.off(name)
    return
  }
  const wrapped = onceWrappers.get(fn)
  if (wrapped) bus.off(name, wrapped)
  bus.off(name, fn)
}

export function once(name: string, fn: Handler): void {
  const wrapper: Handler = (data) => {
    bus.off(name, wrapper)
    fn(data)
  }
  onceWrappers.set(fn, wrapper)
  bus.on(name, wrapper)
}

/** Number of listeners of an event (the page-churn bench reads it). */
export function listenerCount(name?: string): number {
  if (name) return bus.all.get(name)?.length ?? 0
  let n = 0
  bus.all.forEach((list) => (n += list?.length ?? 0))
  return n
}
