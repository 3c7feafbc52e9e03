/*
 * Serves three fixed articles from a table in memory as plain HTML, with no project key or sign-in
 * involved.
 */
import type { Hono } from 'hono';
import { escapeMarkup } from '../lib/escape';

// The demo's party-building pages: the outside site the party links name, served by the stand-in so
// the links open on a machine without the internet.

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  study: {
    title: '学习新思想 共建新园区',
    paragraphs: [
      '园区党委组织各支部开展专题学习，围绕服务企业、服务职工谈体会、找差距。',
      '学习会后，各支部结合园区实际，提出了优化企业服务流程的十项举措。',
    ],
  },
  volunteer: {
    title: '党员志愿服务进园区',
    paragraphs: ['党员志愿者走进园区企业，开展政策宣讲、义诊和便民维修服务。', '本月共服务职工三百余人次。'],
  },
  review: {
    title: '支部主题党日活动回顾',
    paragraphs: ['各支部以“红色园区”为主题开展主题党日活动。', '活动包括参观学习、重温入党誓词和交流座谈。'],
  },
};

/**
 * Only the title is escaped here; the body goes in as markup, so the route escapes each text
 * before passing it.
 */
const html = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>body{margin:0;padding:20px 16px;font:15px/1.7 system-ui,sans-serif;color:#222}h1{font-size:20px;color:#c0392b}p{margin:0 0 12px}</style>
</head><body>${body}</body></html>`;

export function mountPartyPages(app: Hono): void {
  app.get('/fixed/party/:page', (c) => {
    // The own-property test keeps names such as "constructor", which every object inherits, from
    // being taken for a page. They get the 404 like any other unknown name.
    const page = Object.hasOwn(PAGES, c.req.param('page')) ? PAGES[c.req.param('page')] : undefined;
    if (!page) return c.html(html('页面不存在', '<h1>页面不存在</h1>'), 404);
    const text = page.paragraphs.map((p) => `<p>${escapeMarkup(p)}</p>`).join('');
    return c.html(html(page.title, `<h1>${escapeMarkup(page.title)}</h1>${text}`));
  });
}
