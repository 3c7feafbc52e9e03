// `npx tsx bench/tapSteps.ts [road…] [--runs N] [--why] [--profile] [--trace <step words>]`: the tap
// lines' walks alone (the build in dist/, so `npx vite build` first), each step's settle printed, to
// find which tap of a road is slow and why. Roads by a word of their name (the visitor's times too). On a
// walk of its own before the N counted (what looks into a tap slows it):
//   --why      per tap, the requests and scripts with their times, the app's fetches (called, answered,
//              body read), long frames and tasks, and when and where the DOM changed
//   --profile  per tap, the busiest functions of a CPU profile from the tap to its settle
//   --trace    for the step whose label holds the words, the main thread's tasks from a Chromium trace
//              (TRACE_ORDER=1 lists the parts of the first ones in order)
import type { CDPSession } from 'playwright-core';
import { PHONE } from '../e2e/support/phone';
import { median, ms, percentile, table, withServedApp } from './common';
import { TAP_ROADS, VISITOR, walk } from './roads';
import { WATCH_URL } from './settle';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 && args.splice(at, 1).length > 0;
};
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 5;
const why = flag('--why');
const profile = flag('--profile');
const traceAt = args.indexOf('--trace');
/** `--trace <words of a step's label>`: that step's main-thread tasks from a Chromium trace. */
const traced = traceAt >= 0 ? args.splice(traceAt, 2)[1] : null;
const looking = why || profile || traced !== null;
// the visitor's times are walked for their pickers only: by name
const roads = [...TAP_ROADS, VISITOR].filter((r) =>
  args.length === 0 ? r !== VISITOR : args.some((a) => r.name.includes(a)),
);

/** In-page log from each click on: DOM changes (where, what), long tasks. Text: see settle.ts. */
const WHY_LOG = `(() => {
  const w = (window.benchWhy = { t0: 0, changes: [], long: [] });
  const where = (n) => {
    const el = n.nodeType === 1 ? n : n.parentElement;
    if (!el) return '?';
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).slice(0, 2).join('.') : '';
    return el.tagName.toLowerCase() + cls;
  };
  addEventListener('click', () => { w.t0 = performance.now(); w.changes = []; w.long = []; w.fetches = []; }, true);
  w.fetches = [];
  const f = window.fetch;
  window.fetch = (input, init) => {
    const rec = { url: String(input).split('?')[0].split('/').slice(-2).join('/'), call: performance.now() - w.t0, answered: null, read: null };
    w.fetches.push(rec);
    return f(input, init).then((res) => {
      rec.answered = performance.now() - w.t0;
      const text = res.text.bind(res);
      res.text = () => text().then((t) => { rec.read = performance.now() - w.t0; return t; });
      return res;
    });
  };
  addEventListener('DOMContentLoaded', () => {
    new MutationObserver((list) => {
      const t = performance.now() - w.t0;
      for (const m of list) w.changes.push({ t, what: m.type === 'attributes' ? where(m.target) + ' @' + m.attributeName : m.type + ' ' + where(m.target) });
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.long.push({ t: e.startTime - w.t0, d: e.duration }); })
    .observe({ type: 'longtask', buffered: false });
  w.frames = [];
  addEventListener('click', () => { w.frames = []; }, true);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.frames.push({ t: e.startTime - w.t0, d: e.duration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0, style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0, scripts: e.scripts.map((x) => (x.invoker || x.invokerType) + ' ' + x.duration.toFixed(0)).slice(0, 4).join(' | ') }); })
    .observe({ type: 'long-animation-frame', buffered: false });
})()`;

interface WhyLog {
  t0: number;
  changes: { t: number; what: string }[];
  long: { t: number; d: number }[];
  resources: { name: string; type: string; start: number; end: number }[];
  frames: { t: number; d: number; render: number; style: number; scripts: string }[];
  fetches: { url: string; call: number; answered: number | null; read: number | null }[];
}

const READ_WHY = `(() => {
  const w = window.benchWhy;
  const resources = performance.getEntriesByType('resource').filter((r) => r.startTime >= w.t0)
    .map((r) => ({ name: new URL(r.name).pathname + new URL(r.name).search.slice(0, 40), type: r.initiatorType, start: r.startTime - w.t0, end: r.responseEnd - w.t0 }));
  return { t0: w.t0, changes: w.changes, long: w.long, resources, fetches: w.fetches, frames: w.frames };
})()`;

function explain(label: string, settled: number, log: WhyLog): string {
  const lines = [`— ${label}: settled ${settled.toFixed(0)} ms`];
  for (const r of log.resources)
    lines.push(
      `   ${r.type.padEnd(14)} ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.name}`,
    );
  for (const f of log.fetches)
    lines.push(
      `   app fetch ${f.url}: called ${f.call.toFixed(0)}, answered ${f.answered?.toFixed(0)}, read ${f.read?.toFixed(0)}`,
    );
  for (const f of log.frames.filter((x) => x.t >= 0))
    lines.push(
      `   long frame ${f.t.toFixed(0)}+${f.d.toFixed(0)} (render ${f.render.toFixed(0)}, style/layout ${f.style.toFixed(0)}): ${f.scripts}`,
    );
  const longs = log.long.filter((l) => l.t >= 0);
  if (longs.length) lines.push(`   long tasks: ${longs.map((l) => `${l.t.toFixed(0)}+${l.d.toFixed(0)}`).join(', ')}`);
  // DOM changes by 10 ms bucket, each with a few of its targets
  const buckets = new Map<number, Map<string, number>>();
  for (const c of log.changes) {
    const b = Math.floor(c.t / 10) * 10;
    const m = buckets.get(b) ?? new Map<string, number>();
    m.set(c.what, (m.get(c.what) ?? 0) + 1);
    buckets.set(b, m);
  }
  for (const [b, m] of buckets) {
    const top = [...m].sort((x, y) => y[1] - x[1]).slice(0, 4);
    const n = [...m.values()].reduce((a, x) => a + x, 0);
    lines.push(
      `   dom ${String(b).padStart(5)} ms: ${n} × ${top.map(([w, k]) => `${w}${k > 1 ? `(${k})` : ''}`).join(', ')}`,
    );
  }
  return lines.join('\n');
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; type?: string; frame?: string } };
}

/** The trace since `Tracing.start`: the renderer main thread's tasks over 3 ms, each with its largest parts. */
async function readTrace(cdp: CDPSession): Promise<string> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  const main = events.find(
    (e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const onMain = events.filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X');
  const click = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const t0 = click?.ts ?? onMain[0]?.ts ?? 0;
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 3000 && e.ts >= t0 - 20_000)
    .sort((a, b) => a.ts - b.ts);
  const lines = [`   trace: ${tasks.length} tasks over 3 ms on the main thread (ms from the click)`];
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts >= end || !e.dur) continue;
      const d = e.args?.data;
      const what = d?.url
        ? `${e.name} ${d.url.split('/').pop()}`
        : d?.functionName
          ? `${e.name} ${d.functionName}`
          : d?.type
            ? `${e.name} ${d.type}`
            : e.name;
      parts.set(what, (parts.get(what) ?? 0) + e.dur / 1000);
    }
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 6);
    // the first tasks after the tap in order, each part over 2 ms: what the tap itself waits on
    if (process.env.TRACE_ORDER && task.ts - t0 < 120_000)
      for (const e of onMain)
        if (e !== task && e.ts >= task.ts && e.ts < end && (e.dur ?? 0) > 2000)
          lines.push(
            `          ${((e.ts - t0) / 1000).toFixed(0).padStart(5)} +${((e.dur ?? 0) / 1000).toFixed(0).padStart(3)} ${e.name} ${e.args?.data?.functionName ?? e.args?.data?.type ?? e.args?.data?.url?.split('/').pop() ?? ''}`,
          );
    lines.push(
      `   ${((task.ts - t0) / 1000).toFixed(0).padStart(5)} +${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(' · ')}`,
    );
  }
  return lines.join('\n') + '\n';
}

/** Profiles from one tap to the next: started after sign-in, read and restarted after each settle. */
async function startProfiles(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function nextProfile(cdp: CDPSession, label: string): Promise<string> {
  const { profile: p } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.start');
  const dt = new Map<number, number>();
  for (let k = 0; k < p.samples!.length; k++)
    dt.set(p.samples![k], (dt.get(p.samples![k]) ?? 0) + p.timeDeltas![k] / 1000);
  const self = new Map<string, number>();
  let total = 0;
  for (const n of p.nodes) {
    const t = dt.get(n.id) ?? 0;
    if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') continue;
    total += t;
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  // the watch's own code and all it calls (a style brought up to date for it included)
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const watch = new Map<string, number>();
  const inWatch = (id: number, below: boolean) => {
    const n = byId.get(id)!;
    const here = below || n.callFrame.url === WATCH_URL;
    const key = n.callFrame.functionName || '(anon)';
    if (here) watch.set(key, (watch.get(key) ?? 0) + (dt.get(id) ?? 0));
    for (const c of n.children ?? []) inWatch(c, here);
  };
  inWatch(p.nodes[0].id, false);
  const watchTotal = [...watch.values()].reduce((a, t) => a + t, 0);
  const watchTop = [...watch]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([k, t]) => `${k} ${t.toFixed(1)}`)
    .join(', ');
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return (
    [
      `   profile ${label}: ${total.toFixed(0)} ms busy (tap to settle), ${watchTotal.toFixed(1)} ms of it the bench's watch (${watchTop})`,
      ...top.map(([k, t]) => `     ${t.toFixed(1).padStart(6)}  ${k}`),
    ].join('\n') + '\n'
  );
}

await withServedApp(async (browser, url) => {
  for (const road of roads) {
    const perStep: number[][] = road.steps.map(() => []);
    for (let i = looking ? 0 : 1; i <= runs; i++) {
      const context = await browser.newContext(PHONE);
      if (why && i === 0) await context.addInitScript(WHY_LOG);
      try {
        const page = await context.newPage();
        const cdp = profile && i === 0 ? await context.newCDPSession(page) : null;
        const started = cdp ? startProfiles(cdp) : null;
        const tracer = traced && i === 0 ? await context.newCDPSession(page) : null;
        let tracing = false;
        const w = await walk(page, url, road, {
          tapping: async (step) => {
            if (cdp && started) {
              // what came before the tap (sign-in, the step's own work) is left out
              await cdp.send('Profiler.stop');
              await cdp.send('Profiler.start');
            }
            if (!tracer || !step.label.includes(traced!)) return;
            tracing = true;
            await tracer.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES } });
          },
          settled: async (step, t) => {
            if (why && i === 0)
              process.stdout.write(explain(step.label, t, (await page.evaluate(READ_WHY)) as WhyLog) + '\n');
            if (cdp && started) process.stdout.write(await nextProfile(cdp, step.label));
            if (tracer && tracing) {
              tracing = false;
              process.stdout.write(await readTrace(tracer));
            }
          },
        });
        if (i > 0) w.settled.forEach((t, j) => perStep[j].push(t));
        const name = i > 0 ? `#${i}` : 'looked into, not counted';
        process.stderr.write(`${road.name} ${name}: ${w.settled.map((t) => t.toFixed(0)).join(' ')}\n`);
      } finally {
        await context.close();
      }
    }
    const all = perStep.flat();
    if (all.length === 0) continue; // `--runs 0`: the walk looked into was all
    process.stdout.write(
      table([
        [road.name, 'median', 'p90', 'runs'],
        ...road.steps.map((s, j) => [
          s.label,
          ms(median(perStep[j])),
          ms(percentile(perStep[j], 0.9)),
          perStep[j].map((t) => t.toFixed(0)).join(' '),
        ]),
        ['all taps', ms(median(all)), ms(percentile(all, 0.9)), `${all.length} taps`],
      ]) + '\n\n',
    );
  }
});
