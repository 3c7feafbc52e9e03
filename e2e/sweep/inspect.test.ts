// The sweep's checks on small drawn pages: each fault is found, and what is meant to sit on top (a
// popup over the page, a hidden teleported popup, a bar over scrolling content) is not counted.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../support/chromium';
import { PHONE } from '../support/phone';
import { inspectTopPage } from './inspect';

const AXE = readFileSync(
  createRequire(import.meta.url)
    .resolve('axe-core')
    .replace(/axe\.js$/, 'axe.min.js'),
  'utf8',
);

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext(PHONE)).newPage();
});
afterAll(() => browser?.close());

/** The ids the checks find on a page window holding `body`, with `beside` drawn outside the page host. */
async function idsOf(body: string, beside = ''): Promise<string[]> {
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
  await page.evaluate(AXE);
  return [...new Set((await page.evaluate(inspectTopPage)).map((f) => f.id))].sort();
}

describe('the sweep’s checks', () => {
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
    expect(await idsOf(body)).toEqual(ids);
  });

  it('a bar over content that scrolls beneath it covers nothing', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => `<p>第${i}行</p>`).join('');
    expect(
      await idsOf(
        `${rows}<div class="bar"><button class="van-button van-button--block" style="width:100%">提交</button></div>`,
      ),
    ).toEqual([]);
  });

  it('text its scroller has moved beneath a bar is hidden by the scroller; text no scrolling frees is covered', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => `<p>第${i}行</p>`).join('');
    const button = '<button class="van-button van-button--block" style="width:100%">立即预约</button>';
    // the page's own scroller above a bar in its flow: rows below the scroller's edge lie under the bar
    const frame = (inner: string) =>
      `<div style="position:absolute;inset:0;display:flex;flex-direction:column"><div style="flex:1;min-height:0;overflow-y:auto" tabindex="0">${inner}</div><div style="flex:none;padding:8px;background:#fff">${button}</div></div>`;
    expect(await idsOf(frame(rows(40)))).toEqual([]);
    // a bar fixed over an inner scroller that scrolls its last rows clear of it
    const inner = (pad: string) =>
      `<div style="position:absolute;inset:0;overflow-y:auto;${pad}" tabindex="0">${rows(40)}</div><div class="bar">${button}</div>`;
    expect(await idsOf(inner('padding-bottom:60px'))).toEqual([]);
    // the same bar over a page too short to scroll, its last line beneath the bar
    expect(
      await idsOf(
        `<div style="height:calc(100vh - 40px)"></div><p style="margin:0">最后一行</p><div class="bar">${button}</div>`,
      ),
    ).toEqual(['covered']);
  });

  it('the tab bar’s items and a popup’s own button are not the page’s main action', async () => {
    const tabBar =
      '<nav class="m-tabbar bar"><div class="van-tabbar"><button class="van-button van-button--block" style="width:25%">首页</button></div></nav>';
    const popup =
      '<div class="van-popup" style="position:fixed;left:0;right:0;bottom:0;background:#fff"><button class="van-button van-button--block" style="width:30%">确定</button></div>';
    expect(await idsOf(`<p>页面</p>${tabBar}`)).toEqual([]);
    expect(await idsOf(`<p>页面</p>${popup}`)).toEqual([]);
  });

  it('a popup drawn over the page is checked, a hidden teleported one is not', async () => {
    const popup = (style: string) =>
      `<div class="van-popup" style="position:fixed;inset:30% 10%;background:#fff;${style}"><p>领取</p><button></button></div>`;
    expect(await idsOf('<p>页面</p>', popup('display:none'))).toEqual([]);
    expect(await idsOf('<p>页面</p>', popup(''))).toEqual(['axe:button-name', 'icon-name']);
  });
});
