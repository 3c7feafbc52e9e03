// The sweep's checks on small drawn pages: each fault is found, and what is meant to sit on top (a
// popup over the page, a hidden teleported popup, a bar over scrolling content) is not counted.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../support/chromium';
import { PHONE } from '../support/phone';
import { inspectTopPage, type Finding } from './inspect';

/**
 * An ES module has no `require`, so `createRequire` finds where axe-core is installed, and the
 * path's ending is swapped for the minified build beside it. It is kept as text because every page
 * check evaluates it again.
 */
const AXE = readFileSync(
  createRequire(import.meta.url)
    .resolve('axe-core')
    .replace(/axe\.js$/, 'axe.min.js'),
  'utf8',
);

let browser: Browser;
/**
 * One page serves all the tests. Each `findingsOf` call replaces its whole document, so the calls
 * must run one after another, never side by side.
 */
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext(PHONE)).newPage();
});
// If the launch failed, `browser` is still undefined; the `?.` keeps a second error from joining
// the first.
afterAll(() => browser?.close());

/** What the checks find on a page window holding `body`, with `beside` drawn outside the page host. */
async function findingsOf(body: string, beside = ''): Promise<Finding[]> {
  // `inspectTopPage` needs a visible `.page-window`, or it returns the single finding `open`.
  // `beside` becomes a direct child of `body`, which is where the checks look for teleported
  // popups. The scroller's `tabindex` matters too: axe reports a scrolling region the keyboard
  // can't reach, which would add a finding to otherwise clean pages.
  await page.setContent(`<!doctype html><html lang="zh-CN"><head><title>t</title>
    <meta name="viewport" content="width=device-width, initial-scale=1"><style>
    body { margin: 0; font: 16px sans-serif; }
    .page-host { position: relative; height: 100vh; overflow: hidden; }
    .page-window { position: absolute; inset: 0; display: flex; flex-direction: column; }
    .page-scroller { flex: 1; overflow-x: hidden; overflow-y: auto; }
    .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }
  </style></head><body><div id="app"><div class="page-host">
    <section class="page-window"><main class="page-scroller" tabindex="0">${body}</main></section>
  </div></div>${beside}</body></html>`);
  // The checks read `window.axe`, so the library has to be evaluated before them.
  await page.evaluate(AXE);
  // Playwright sends the function over as source text and waits for its promise. It can't use its
  // module's imports or constants, and its findings must survive serialising.
  return page.evaluate(inspectTopPage);
}

/** The ids of what the checks find. */
const idsOf = async (body: string, beside = '') =>
  [...new Set((await findingsOf(body, beside)).map((f) => f.id))].sort();

describe('the sweep’s checks', () => {
  // Each row holds a title, the body and the exact ids expected. #bbb on white has a contrast of
  // about 1.9:1, under the 4.5:1 asked of normal text. An unnamed button gives two ids, since axe
  // and the sweep's own name check both catch it.
  it.each([
    ['a clean page', '<h1>会议室</h1><p>今天有空</p>', []],
    ['grey text on white', '<p style="color:#bbb">次要文字</p>', ['axe:color-contrast']],
    [
      'an icon button without a name',
      '<button><svg width="20" height="20"></svg></button>',
      ['axe:button-name', 'icon-name'],
    ],
    ['a value that never arrived', '<p>订单金额 undefined 元</p>', ['stray-text']],
    ['raw JSON', '<p>{"code":200}</p>', ['stray-text']],
    ['a picture without a source', '<img src="" alt="店铺">', ['img']],
    [
      'a row wider than the phone',
      '<div style="width:600px;white-space:nowrap">Seats 08:00 09:00 10:00 11:00 12:00 13:00 14:00 15:00 16:00 17:00 18:00 19:00 20:00</div>',
      ['overflow'],
    ],
    [
      'a row that scrolls sideways in its own box',
      '<div style="overflow-x:auto" tabindex="0"><div style="width:600px">Seats 08:00 09:00 10:00 11:00 12:00 13:00 14:00 15:00</div></div>',
      [],
    ],
    [
      'text cut without an ellipsis',
      '<div style="width:60px;overflow:hidden;white-space:nowrap">Corvenna Tower</div>',
      ['cut'],
    ],
    [
      'text shortened with an ellipsis',
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Corvenna Tower</div>',
      [],
    ],
    [
      'a long line shortened with an ellipsis at the right of a row',
      '<div style="display:flex;margin:0 24px"><span style="flex:none;width:200px">2026-12-25 08:56:04</span><span style="flex:1;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">主动拜访客户现办公点，了解扩租需求并约定下次见面的时间</span></div>',
      [],
    ],
    [
      'a mark drawn over a label',
      '<div style="position:relative"><p>姓名</p><i style="position:absolute;left:0;top:0;width:40px;height:60px;background:#333"></i></div>',
      ['covered'],
    ],
    [
      'a main button drawn as a pill at the left',
      '<p>表单</p><div class="bar"><button class="van-button van-button--block" style="width:auto">提交</button></div>',
      ['main-action'],
    ],
    [
      'a main button across the bar',
      '<p>表单</p><div class="bar"><button class="van-button van-button--block" style="width:100%">提交</button></div>',
      [],
    ],
    [
      'a main button below the fold',
      '<div style="height:1200px">表单</div><button class="van-button van-button--block" style="width:100%">提交</button>',
      ['main-action'],
    ],
  ])('%s', async (_, body, ids) => {
    // The whole list is compared, so a stray extra finding fails a row just as a missing one does.
    // `idsOf` sorts and removes duplicates, so expected ids must be written in sorted order.
    expect(await idsOf(body)).toEqual(ids);
  });

  it('a bar over content that scrolls beneath it covers nothing', async () => {
    // Forty paragraphs run well past the phone's height, so there is plenty left to scroll. A row
    // lying under the bar at rest can be brought above it, and rows below the screen are not
    // probed.
    const rows = Array.from({ length: 40 }, (_, i) => `<p>第${i}行</p>`).join('');
    expect(
      await idsOf(
        `${rows}<div class="bar"><button class="van-button van-button--block" style="width:100%">提交</button></div>`,
      ),
    ).toEqual([]);
  });

  // Three layouts part the two cases. In the last one the spacer ends 40px above the screen's
  // bottom while the bar is 60px high, so the final line starts 20px below the bar's top edge.
  // Nothing scrolls, so that line can't be moved clear and counts as covered.
  it('text its scroller has moved beneath a bar is hidden by the scroller; text no scrolling frees is covered', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => `<p>第${i}行</p>`).join('');
    // Full width keeps the `main-action` check quiet, so the results below speak for `covered`
    // alone.
    const button = '<button class="van-button van-button--block" style="width:100%">立即预约</button>';
    // the page's own scroller above a bar in its flow: rows below the scroller's edge lie under the bar
    const frame = (inner: string) =>
      `<div style="position:absolute;inset:0;display:flex;flex-direction:column"><div style="flex:1;min-height:0;overflow-y:auto" tabindex="0">${inner}</div><div style="flex:none;padding:8px;background:#fff">${button}</div></div>`;
    // Here the bar is not fixed, so it shares a layer with the rows. Only clipping each row to its
    // scroller's box keeps the hidden ones from being reported.
    expect(await idsOf(frame(rows(40)))).toEqual([]);
    // a bar fixed over an inner scroller that scrolls its last rows clear of it
    const inner = (pad: string) =>
      `<div style="position:absolute;inset:0;overflow-y:auto;${pad}" tabindex="0">${rows(40)}</div><div class="bar">${button}</div>`;
    // Now the bar is a layer of its own, and the answer rests on how far the inner scroller, not
    // the document, can still move the text up.
    expect(await idsOf(inner('padding-bottom:60px'))).toEqual([]);
    // the same bar over a page too short to scroll, its last line beneath the bar
    expect(
      await idsOf(
        `<div style="height:calc(100vh - 40px)"></div><p style="margin:0">最后一行</p><div class="bar">${button}</div>`,
      ),
    ).toEqual(['covered']);
  });

  // Both buttons are block buttons 25 % and 30 % wide, far under the 80 % a main action must span.
  // They sit inside the page window, so it is their container's class that exempts them, not their
  // place in the document.
  it('the tab bar’s items and a popup’s own button are not the page’s main action', async () => {
    const tabBar =
      '<nav class="m-tabbar bar"><div class="van-tabbar"><button class="van-button van-button--block" style="width:25%">首页</button></div></nav>';
    const popup =
      '<div class="van-popup" style="position:fixed;left:0;right:0;bottom:0;background:#fff"><button class="van-button van-button--block" style="width:30%">确定</button></div>';
    expect(await idsOf(`<p>页面</p>${tabBar}`)).toEqual([]);
    expect(await idsOf(`<p>页面</p>${popup}`)).toEqual([]);
  });

  it('a popup drawn over the page is checked, a hidden teleported one is not', async () => {
    // The nameless button is there in both runs and only the style differs, so an empty result for
    // `display:none` shows that the hidden popup was skipped.
    const popup = (style: string) =>
      `<div class="van-popup" style="position:fixed;inset:30% 10%;background:#fff;${style}"><p>领取</p><button></button></div>`;
    expect(await idsOf('<p>页面</p>', popup('display:none'))).toEqual([]);
    expect(await idsOf('<p>页面</p>', popup(''))).toEqual(['axe:button-name', 'icon-name']);
  });
});

// The check runs only when some text on the page holds a Chinese character, which is why each body
// meant to be caught includes one.
describe('English where the texts are Chinese', () => {
  /** What the English check finds ('' for nothing). */
  const english = async (body: string, beside = '') =>
    (await findingsOf(body, beside)).find((f) => f.id === 'english')?.detail ?? '';

  // Only the first offending word of each text is reported, so "Please enter your name" gives
  // "Please". Trailing dots are not part of a word, while an inner hyphen is, as in "web-view".
  it.each([
    ['a button', '<p>报修</p><button>Submit</button>', '"Submit"'],
    [
      'a loading line',
      '<p>订单列表</p><div class="van-loading"><span class="van-loading__text">Loading...</span></div>',
      '"Loading"',
    ],
    [
      'an empty list',
      '<p>我的订单</p><div class="van-empty"><p class="van-empty__description">No data</p></div>',
      '"No"',
    ],
    ['a field’s hint', '<label>姓名 <input placeholder="Please enter your name"></label>', '"Please"'],
    ['a close mark’s name', '<p>参会人</p><button aria-label="close">×</button>', '"close"'],
    ['a fallback beside a value', '<p>车牌号：粤B12345（Unknown）</p>', '"Unknown"'],
    ['a word in capitals', '<p>支付成功</p><button>OK</button>', '"OK"'],
    ['a frame’s name', '<p>园区论坛</p><iframe title="web-view"></iframe>', '"web-view"'],
  ])('finds %s', async (_, body, word) => {
    expect(await english(body)).toContain(word);
  });

  it('finds a dialog drawn over the page in the kit’s English', async () => {
    const dialog =
      '<div class="van-dialog" style="position:fixed;inset:30% 10%;background:#fff"><p>确定取消该订单吗？</p><button>Cancel</button><button>Confirm</button></div>';
    // Findings follow document order and are joined into one detail, up to three of them, so both
    // buttons appear with Cancel first.
    expect(await english('<p>订单详情</p>', dialog)).toMatch(/"Cancel".*"Confirm"/);
  });

  // These pass for different reasons. "120m²" leaves the token "120m", which holds a digit; "CR"
  // stands before a number; "VantorAPP" is split into two listed words; a typed value is not read
  // at all.
  it.each([
    ['Chinese text', '<h1>会议室</h1><p>今天有空，请选择时间</p>'],
    [
      'units',
      '<p>面积 120m²</p><p>总面积(m²)</p><p>5 元/m²</p><p>当前功率 7kw，当前电压 220v</p><p>容量 1.00MB</p><p>矿泉水 550ml</p>',
    ],
    [
      'plates, codes and ids',
      '<p>粤B12345</p><p>订单号 QP2026PAID001</p><p>A301室</p><p>A座 3F</p><p>门禁读卡器 MJ-03</p><p>型号 CR 10-6</p>',
    ],
    ['one letter', '<p>B区08号桩</p><button aria-label="关闭">X</button><p>优惠券 x2</p>'],
    [
      'the words the texts give in Latin letters',
      '<p>KelmorPalisar园区</p><p>关于Corvenna</p><p>使用微信或Apple ID授权登录</p><p>PM2.5浓度</p><p>TVOC</p><p>Tarvine</p><p>返回App</p><p>VantorAPP登录</p><p>定位失败，建议手机插上sim卡，打开WIFI开关。</p><p>GPS 定位失败</p><p>只能上传jpg,png格式的图片</p><p>粤B3K7Q2<span>new</span></p>',
    ],
    [
      'an address, a mail address and a file',
      '<p>联系我们：privacy@corvenna.example?subject=隐私&amp;from=app</p><p>https://charge.kelmor.example/#/30010001</p><p>营业执照副本.pdf</p>',
    ],
    ['what a person typed into a field', '<label>姓名 <input value="Tom Smith"></label>'],
    ['a value that never arrived, which is a stray text', '<p>订单金额 undefined 元</p>'],
    ['a page with no Chinese at all', '<p>Corvenna Tower 08:00 – 09:00</p>'],
  ])('passes %s', async (_, body) => {
    // Only the `english` finding is looked at, so the `undefined` row passes here although it
    // still yields `stray-text`.
    expect(await english(body)).toBe('');
  });

  it('passes every Chinese text of the demo data that holds Latin letters', async () => {
    // The trailing slash makes file names resolve inside the folder instead of replacing its last
    // part.
    const seedDir = new URL('../../server/seed/', import.meta.url);
    // The seed files are read as source, not imported, and only single-quoted strings that stay on
    // one line are picked up. Escapes are left undecoded.
    const texts = readdirSync(seedDir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => [...readFileSync(new URL(f, seedDir), 'utf8').matchAll(/'((?:[^'\\\n]|\\.)*)'/g)])
      // as the app shows rich text: scripts dropped, tags gone
      .map((m) =>
        m[1]!
          .replace(/<script>.*?<\/script>/g, '')
          .replace(/<[^>]*>/g, ' ')
          .replace(/&amp;/g, '&'),
      )
      .filter((t) => /\p{Script=Han}/u.test(t) && /[A-Za-z]/.test(t));
    // An empty page also gives '', so without this floor the last check would pass even if no text
    // had been collected.
    expect(texts.length).toBeGreaterThan(10);
    // `&` is escaped first; the other way round, `<` would end up as `&amp;lt;` and show as
    // literal text.
    const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    expect(await english(texts.map((t) => `<p>${esc(t)}</p>`).join(''))).toBe('');
  });
});
