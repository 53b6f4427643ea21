// A Chromium trace of the page's main thread, summed between two moments, with what the time went
// on. Used where a figure must stop at a paint rather than when the harness next asks.
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'toplevel']

export async function startTrace(cdp) {
  const events = []
  const onData = (d) => events.push(...d.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
    return events
  }
}

/** The complete events of the renderer's main thread that shows `mark`. */
function mainThread(events, mark) {
  const m = events.find((e) => e.name === mark && e.cat?.includes('user_timing'))
  if (!m) return null
  return { mark: m, events: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.dur !== undefined) }
}

const TASK = 'ThreadControllerImpl::RunTask'
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint'

// Work kinds, by the trace events that do it. Each event's own time (less the kinds nested in it)
// goes to its kind, so a layout forced by a script counts as layout, not twice.
const KINDS = {
  // The microtask checkpoint is script: a framework's render flush runs in it, also where it runs
  // between the scheduler's tasks (counted in the total beside them).
  script: ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'RunMicrotasks', CHECKPOINT, 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.callFunction', 'ParseHTML'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'Commit', 'UpdateLayer', 'CompositeLayers'],
  'GC': ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GCScavenger', 'BlinkGC.AtomicPhase'],
}
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([k, names]) => names.map((n) => [n, k])))

/** Own time per kind of the events inside [from, to], in ms. */
function ownTimeByKind(events, from, to) {
  const evs = events.filter((e) => KIND_OF.has(e.name) && e.ts >= from && e.ts <= to).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const own = new Map(evs.map((e) => [e, e.dur]))
  const stack = []
  for (const e of evs) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent) own.set(parent, own.get(parent) - e.dur)
    stack.push(e)
  }
  const out = Object.fromEntries(Object.keys(KINDS).map((k) => [k, 0]))
  for (const [e, d] of own) out[KIND_OF.get(e.name)] += Math.max(0, d) / 1000
  for (const k of Object.keys(out)) out[k] = Number(out[k].toFixed(1))
  return out
}

/**
 * Main-thread task time from the task that handled the first of `startEvents` (input event types) to
 * the end of the task in which `mark` was set, with a breakdown by kind of work.
 */
export function taskTimeUntilMark(events, startEvents, mark) {
  const t = mainThread(events, mark)
  if (!t) return null
  const tasks = t.events.filter((e) => e.name === TASK).sort((a, b) => a.ts - b.ts)
  const start = t.events.filter((e) => e.name === 'EventDispatch' && startEvents.includes(e.args?.data?.type)).sort((a, b) => a.ts - b.ts)[0]
  if (!start) return null
  const inTask = (ts) => tasks.find((k) => k.ts <= ts && ts <= k.ts + k.dur)
  const first = inTask(start.ts)
  const last = inTask(t.mark.ts)
  if (!first || !last) return null
  // The scheduler's tasks, and the microtask checkpoints Blink runs between them (a fetch's reply
  // and the framework's render flush after it run there): both are the page's own work.
  const inSomeTask = (e) => tasks.some((k) => k.ts <= e.ts && e.ts + e.dur <= k.ts + k.dur)
  const between = t.events.filter((e) => e.name === CHECKPOINT && e.ts >= first.ts && e.ts <= last.ts && !inSomeTask(e))
  const span = [...tasks.filter((k) => k.ts >= first.ts && k.ts <= last.ts), ...between]
  const ms = (us) => us / 1000
  const task = ms(span.reduce((n, k) => n + k.dur, 0))
  const breakdown = ownTimeByKind(t.events, first.ts, last.ts + last.dur)
  breakdown.other = Number((task - Object.values(breakdown).reduce((a, b) => a + b, 0)).toFixed(1))
  return {
    task,
    cpu: ms(span.reduce((n, k) => n + (k.tdur ?? 0), 0)),
    wall: ms(last.ts + last.dur - first.ts),
    tasks: span.length,
    longest: ms(Math.max(...span.map((k) => k.dur))),
    breakdown,
  }
}
