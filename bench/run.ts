// `npm run bench`: bundle sizes of the build in dist/ against the entry budget, cold start and the
// booking road's taps in headless Chromium on a slowed CPU (and a mobile network), bytes on the wire,
// the dashboard's first open, the stand-in's order-list throughput and the first page beside a floor app,
// the tap lines of three roads and the date-time pickers' open; first, the watch that times the taps
// against its fixture (bench/settleCheck.ts).
import { CPU_SLOWDOWN, kb, median, MOBILE_NETWORK_TEXT, ms, progress, RUNS, table } from './common';
import { FLOOR_GOAL, FLOOR_RUNS, measureFloor, type FloorStart } from './floor';
import { LIST_IN_FLIGHT, LIST_SCENES, measureListThroughput, type ListScene } from './lists';
import { measurePhoto } from './photo';
import { measureTapLines } from './roads';
import { TAP_GOALS } from './settle';
import { checkSettleWatch } from './settleCheck';
import { BUDGET_KB, measureSizes, sum } from './sizes';
import { measureColdStart, measureFirstScreenRequests, measureSeenStarts, measureWire } from './startup';
import { BOOKING_ROAD, measureBookingTaps, measureDashboardTap, measureRoad } from './taps';

// the tap lines' figures mean nothing if the watch that times them is off
await checkSettleWatch();

const { entryJs, entryCss, others, dashboard } = measureSizes();
/**
 * Both gzip totals are kept because the size table and the budget verdict at the end each use
 * them.
 */
const entryGzip = sum(entryJs, 'gzip');
const styleGzip = sum(entryCss, 'gzip');

progress('cold start');
/**
 * The measurements are awaited one after another, so none competes with another for the CPU; run
 * side by side, they would skew each other's times. A rejection in any of them ends the run before
 * a table is printed.
 */
const start = await measureColdStart();
progress('repeated booking taps');
const taps = await measureBookingTaps();
const listRates: [ListScene, number][] = [];
for (const scene of Object.keys(LIST_SCENES) as ListScene[])
  listRates.push([scene, await measureListThroughput(scene)]);
const dashboardTap = await measureDashboardTap();
progress('first page seen');
const seen = await measureSeenStarts();
progress('booking road, fast network');
const road = await measureRoad(false);
progress(`booking road, ${MOBILE_NETWORK_TEXT}`);
const roadMobile = await measureRoad(true);
progress('bytes on the wire');
const wire = await measureWire();
progress('requests before the first screen');
const firstScreen = await measureFirstScreenRequests();
progress('a phone photo on the repair form');
const photo = await measurePhoto();
/**
 * No progress line for this or the next step: both report their own stages.
 */
const floor = await measureFloor();
const tapLines = await measureTapLines();

const slowed4 = `${CPU_SLOWDOWN}x CPU, median of ${RUNS}`;
/**
 * The first row is the header, and table() takes its column count from it: a shorter row would
 * throw when its missing cell is measured. That is why timings leave an empty string in the raw
 * column.
 */
const rows = [
  ['measure', 'file', 'raw', 'gzip / time'],
  ...entryJs.map((f) => ['entry script', f.file, kb(f.raw), kb(f.gzip)]),
  [
    'entry scripts total',
    `${entryJs.length} file${entryJs.length === 1 ? '' : 's'}`,
    kb(sum(entryJs, 'raw')),
    kb(entryGzip),
  ],
  ...entryCss.map((f) => ['entry styles', f.file, kb(f.raw), kb(f.gzip)]),
  [
    'entry styles total',
    `${entryCss.length} file${entryCss.length === 1 ? '' : 's'}`,
    kb(sum(entryCss, 'raw')),
    kb(styleGzip),
  ],
  ...others.map((f, i) => [`chunk #${i + 1}`, f.file, kb(f.raw), kb(f.gzip)]),
  [`cold start, ${slowed4}`, `to ${start.source}`, '', ms(start.ms)],
  [`tap a meeting room, ${slowed4}`, 'to its detail drawn', '', ms(taps.roomToDetail)],
  [`tap "立即预约", ${slowed4}`, 'to the pay selector shown', '', ms(taps.bookToPaySel)],
  ...listRates.map(([scene, rate]) => [
    `order list: ${LIST_SCENES[scene].label}, ${LIST_IN_FLIGHT} in flight`,
    'stand-in, in-process',
    '',
    `${rate.toFixed(0)} req/s`,
  ]),
  [
    'dashboard page chunks',
    `${dashboard.length} file${dashboard.length === 1 ? '' : 's'}`,
    kb(sum(dashboard, 'raw')),
    kb(sum(dashboard, 'gzip')),
  ],
  [`tap "驾驶舱", ${slowed4}`, 'to its three charts drawn', '', ms(dashboardTap)],
  [`photo compressed, ${slowed4}`, 'picked to upload sent', kb(photo.photoBytes), ms(photo.compress)],
  [`photo uploaded, ${slowed4}`, 'picked to stored', kb(photo.sentBytes), ms(photo.uploaded)],
];
/**
 * `as const` keeps each pair a tuple, so `label` stays a string and `t` the times; a plain array
 * would merge the two types.
 */
const startRows = [
  ['cold start, ' + slowed4, 'entry page drawn', 'first page drawn', 'splash closes', 'first page seen'],
  ...(
    [
      ['new visitor (pre-sign-in page)', seen.fresh],
      ['signed in, empty cache (home)', seen.signedIn],
    ] as const
  ).map(([label, t]) => [label, ms(t.entry), ms(t.page), ms(t.splash), ms(t.seen)]),
];
/**
 * Rows are paired by index: entry i of both walks must belong to step i of BOOKING_ROAD. Each
 * "scripts" column goes with the network on its left.
 */
const roadRows = [
  [`first tap into a page, ${slowed4}`, 'fast network', 'scripts', MOBILE_NETWORK_TEXT, 'scripts'],
  ...BOOKING_ROAD.map((step, i) => [
    step.label,
    ms(median(road[i].ms)),
    String(median(road[i].scripts)),
    ms(median(roadMobile[i].ms)),
    String(median(roadMobile[i].scripts)),
  ]),
];
const wireRows = [
  ['bytes on the wire (npm start)', 'requests', 'on the wire', 'decoded'],
  ['cold start to the pre-sign-in page', String(wire.start.requests), kb(wire.start.wire), kb(wire.start.decoded)],
  ['… then sign-in to home', String(wire.toHome.requests), kb(wire.toHome.wire), kb(wire.toHome.decoded)],
];
/**
 * Above 1 the app is slower than the floor: 1200 ms against 1000 ms gives 1.2, within a goal of
 * 1.3. The goal is tested on the unrounded ratio, so 1.304 prints as 1.30x and is still missed.
 */
const ratio = (t: FloorStart) => t.app / t.floor;
const floorRows = [
  [
    `first page mounted, ${CPU_SLOWDOWN}x CPU, median of ${FLOOR_RUNS}`,
    'app',
    'floor',
    'ratio',
    `goal ≤ ${FLOOR_GOAL}x`,
  ],
  ...(
    [
      ['fast network', floor.fast],
      [`slow 4G: ${MOBILE_NETWORK_TEXT}`, floor.mobile],
    ] as const
  ).map(([label, t]) => [
    label,
    ms(t.app),
    ms(t.floor),
    `${ratio(t).toFixed(2)}x`,
    ratio(t) <= FLOOR_GOAL ? 'met' : 'missed',
  ]),
];
const met = (ok: boolean) => (ok ? 'met' : 'missed');
/**
 * Median and p90 must both hold. They pool every tap of every walk: the parking road's 8 steps
 * over 5 walks make 40 taps, and p90 is the 36th fastest.
 */
const tapRows = [
  [`tap to settled screen, ${slowed4} walks`, 'taps', 'median', 'p90', 'slowest tap (by median)', 'goal'],
  ...tapLines.roads.map((r) => [
    r.name,
    String(r.taps),
    ms(r.median),
    ms(r.p90),
    r.slowest,
    `${met(r.median <= TAP_GOALS.median && r.p90 <= TAP_GOALS.p90)} (≤ ${TAP_GOALS.median} / ${TAP_GOALS.p90} ms)`,
  ]),
];
/**
 * Judged on the slowest open, not the median, so a single slow one misses the goal.
 */
const pickerRows = [
  [`date-time picker open, ${slowed4}`, 'to its wheels drawn', 'slowest', 'goal'],
  ...tapLines.pickers.map((p) => [
    p.name,
    ms(p.median),
    ms(p.max),
    `${met(p.max <= TAP_GOALS.picker)} (every open ≤ ${TAP_GOALS.picker} ms)`,
  ]),
];
/**
 * The budget is in KB of 1024 bytes, as kb() prints, and its limit counts as within. With a budget
 * of 100 KB, 104448 bytes reads "102.0 KB" and "over by 2.0 KB".
 */
const verdict = (label: string, bytes: number, budgetKb: number) =>
  `${label} ${kb(bytes)} gzip, budget ${budgetKb} KB: ${bytes <= budgetKb * 1024 ? 'within' : `over by ${kb(bytes - budgetKb * 1024)}`}`;
// Written in one go at the end; progress goes to stderr, so redirected stdout holds just the
// report.
process.stdout.write(
  [
    table(rows),
    table(startRows),
    table(roadRows),
    table(wireRows),
    table(floorRows),
    table(tapRows),
    table(pickerRows),
    `requests before the first screen, new visitor: ${firstScreen.total} (the page, ${firstScreen.scripts} scripts, ${firstScreen.styles} styles, ${firstScreen.other} other)`,
    [
      'budget:',
      `  ${verdict('entry script', entryGzip, BUDGET_KB.script)}`,
      `  ${verdict('entry style ', styleGzip, BUDGET_KB.style)}`,
    ].join('\n'),
  ].join('\n\n') + '\n',
);
