// The checks of the page sweep, run inside the page on what is on screen: the top page window and
// what is drawn over it (popups, dialogs, toasts). Handed to `page.evaluate`, so it carries
// everything it uses; axe-core is on `window.axe` already.

export interface Finding {
  /** `axe:<rule>`, `overflow`, `cut`, `covered`, `main-action`, `img`, `icon-name`, `stray-text` or `english`. */
  id: string;
  detail: string;
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; any: { data?: Record<string, unknown> | null }[] }[];
  }[];
}

export async function inspectTopPage(): Promise<Finding[]> {
  const found: Finding[] = [];
  const add = (id: string, detail: string) => found.push({ id, detail });
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;

  const isShown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
  };

  // what is on screen: the top page window, and what is drawn beside the page host (teleported popups, dialogs)
  const windows = [...document.querySelectorAll('.page-window')].filter((el) => el.checkVisibility());
  const top = windows[windows.length - 1];
  if (!top) return [{ id: 'open', detail: 'no page window on screen' }];
  const host = top.closest('.page-host');
  const beside = [...document.body.children, ...(host?.parentElement?.children ?? [])].filter(
    (el) =>
      el !== host &&
      !el.contains(host) &&
      !['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE'].includes(el.tagName) &&
      isShown(el) &&
      [...el.querySelectorAll('*'), el].some((x) => isShown(x)),
  );
  const roots = [top, ...beside];
  const inRoots = (sel: string) => roots.flatMap((r) => [...(r.matches(sel) ? [r] : []), ...r.querySelectorAll(sel)]);
  const all = inRoots('*').filter(isShown);
  const styleOf = (el: Element) => getComputedStyle(el);

  // --- axe-core: critical and serious violations of WCAG 2 A/AA
  document.querySelectorAll('[data-sweep-root]').forEach((el) => el.removeAttribute('data-sweep-root'));
  roots.forEach((el) => el.setAttribute('data-sweep-root', ''));
  const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResult> } }).axe;
  const result = await axe.run(
    { include: ['[data-sweep-root]'] },
    {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    },
  );
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const first = v.nodes[0];
    const data = first?.any[0]?.data;
    const contrast =
      v.id === 'color-contrast' && data
        ? ` ${String(data.fgColor)} on ${String(data.bgColor)} ${String(data.contrastRatio)}:1`
        : '';
    add(`axe:${v.id}`, `${v.nodes.length}× ${String(first?.target.join(' ') ?? '')}${contrast} (${v.impact})`);
  }

  // --- horizontal overflow: the document scrolls sideways, or text or a picture runs past the screen's
  // edge where nothing scrolls it back (what lies wholly off screen, a closed drawer or a far slide, is hidden)
  // what moves under the finger or by itself: a map pans, a carousel and a ticker slide
  const MOVING = '.van-notice-bar, .van-swipe, .van-tabs__nav, .leaflet-container, marquee';
  const scrollsX = (el: Element) => ['auto', 'scroll'].includes(styleOf(el).overflowX);
  const pastEdge = (r: DOMRect) => r.width > 1 && r.left < vw - 1 && r.right > 1 && (r.right > vw + 1 || r.left < -1);
  // the part of a text's line its clipping boxes inside the screen draw: a line an ellipsis shortens runs
  // on, undrawn, past them (a box as wide as the screen that clips text at its edge is the fault itself)
  const drawnX = (el: Element, r: DOMRect): DOMRect => {
    let [left, right] = [r.left, r.right];
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      if (!['hidden', 'clip'].includes(styleOf(a).overflowX)) continue;
      const ar = a.getBoundingClientRect();
      if (ar.left <= 1 || ar.right >= vw - 1) continue;
      [left, right] = [Math.max(left, ar.left), Math.min(right, ar.right)];
    }
    return new DOMRect(left, r.top, Math.max(0, right - left), r.height);
  };
  const reachable = (el: Element) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (scrollsX(a)) return true;
    return false;
  };

  // text nodes drawn on screen, with the element that holds them
  const texts: { el: Element; rects: DOMRect[] }[] = [];
  for (const el of all) {
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length) texts.push({ el, rects });
    }
  }

  if (document.documentElement.scrollWidth > vw + 1) {
    add('overflow', `the page is ${document.documentElement.scrollWidth}px wide`);
  } else {
    const media = all.filter((el) => el.matches('img, svg, canvas, video, input, textarea, button'));
    const past =
      texts.find(({ el, rects }) => rects.some((r) => pastEdge(drawnX(el, r))) && !el.closest(MOVING) && !reachable(el))
        ?.el ?? media.find((el) => pastEdge(el.getBoundingClientRect()) && !el.closest(MOVING) && !reachable(el));
    if (past) add('overflow', `${describe(past)} runs past the screen's edge`);
  }

  // --- text cut without an ellipsis
  const ellipsed = (el: Element) => {
    for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
      const s = styleOf(a);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true;
    }
    return false;
  };
  const cut = texts.find(({ el, rects }) => {
    // text past the screen's edge is an overflow
    if (el.closest(MOVING) || ellipsed(el) || rects.some(pastEdge)) return false;
    const s = styleOf(el);
    if (['hidden', 'clip'].includes(s.overflowX) && el.scrollWidth > el.clientWidth + 1) return true;
    if (['hidden', 'clip'].includes(s.overflowY) && el.scrollHeight > el.clientHeight + 2) return true;
    // boxes that clip it, up to the first that scrolls: what a scroller hides comes into view by scrolling
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const as = styleOf(a);
      const cx = ['hidden', 'clip'].includes(as.overflowX);
      const cy = ['hidden', 'clip'].includes(as.overflowY);
      const scrolls = ['auto', 'scroll'].includes(as.overflowX) || ['auto', 'scroll'].includes(as.overflowY);
      if (!cx && !cy) {
        if (scrolls) break;
        continue;
      }
      const ar = a.getBoundingClientRect();
      for (const r of rects) {
        const inside = r.right > ar.left && r.left < ar.right && r.bottom > ar.top && r.top < ar.bottom;
        const cutX = cx && (r.left < ar.left - 1 || r.right > ar.right + 1);
        const cutY = cy && (r.top < ar.top - 1 || r.bottom > ar.bottom + 1);
        if (inside && (cutX || cutY)) return true;
      }
      if (scrolls) break;
    }
    return false;
  });
  if (cut) add('cut', `${describe(cut.el)} is cut off`);

  // --- an element drawn over another's text (or over a field), in the same layer: a bar over scrolling
  // content and a popup over the page are meant to be on top
  const OUTSIDE_PAGE = '.van-popup, .van-dialog, .van-action-sheet, .van-overlay, .van-tabbar, .m-tabbar';
  const layerOf = (el: Element): Element | null => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const p = styleOf(a).position;
      if (p === 'fixed' || p === 'sticky') return a;
    }
    return null;
  };
  const paints = (el: Element) => {
    const s = styleOf(el);
    if (Number(s.opacity) === 0) return false;
    if (['IMG', 'SVG', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName)) return true;
    if (s.backgroundImage !== 'none') return true;
    if (!/rgba\(.*,\s*0\)|transparent/.test(s.backgroundColor)) return true;
    const before = getComputedStyle(el, '::before').content;
    return (
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) ||
      (before !== 'none' && before !== 'normal')
    );
  };
  const fields = all.filter((el) => el.matches('input:not([type=hidden]), textarea'));
  const holders = [...texts, ...fields.map((el) => ({ el, rects: [el.getBoundingClientRect()] }))];
  // the part of a box its clipping ancestors let through: text a scroller has moved out of its view is
  // hidden by the scroller, not by what is drawn beside it
  const visiblePart = (el: Element, r: DOMRect) => {
    let [left, top, right, bottom] = [
      Math.max(r.left, 0),
      Math.max(r.top, 0),
      Math.min(r.right, vw),
      Math.min(r.bottom, vh),
    ];
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = styleOf(a);
      const ar = a.getBoundingClientRect();
      if (s.overflowX !== 'visible') [left, right] = [Math.max(left, ar.left), Math.min(right, ar.right)];
      if (s.overflowY !== 'visible') [top, bottom] = [Math.max(top, ar.top), Math.min(bottom, ar.bottom)];
    }
    return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
  };
  // a bar fixed over the page's content covers text only where scrolling can't bring the text clear of it
  const scrollerOf = (el: Element): Element => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
      if (['auto', 'scroll'].includes(styleOf(a).overflowY) && a.scrollHeight > a.clientHeight + 1) return a;
    return document.scrollingElement ?? document.documentElement;
  };
  const stuckUnder = (el: Element, r: DOMRect, bar: Element) => {
    if (!top.contains(bar) || bar.closest(OUTSIDE_PAGE)) return false;
    const b = bar.getBoundingClientRect();
    if (b.height >= 200) return false;
    const sc = scrollerOf(el);
    const down = sc.scrollHeight - sc.clientHeight - sc.scrollTop;
    return r.bottom - down > b.top + 1 && r.top + sc.scrollTop < b.bottom - 1;
  };
  let covered: string | null = null;
  for (const { el, rects } of holders) {
    if (covered) break;
    for (const r of rects.slice(0, 1)) {
      const v = visiblePart(el, r);
      if (!v) continue;
      const y = (v.top + v.bottom) / 2;
      const w = v.right - v.left;
      for (const x of [v.left + Math.min(3, w / 2), v.left + w / 2, v.right - Math.min(3, w / 2)]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
        if (hit.closest('.van-toast')) continue;
        const layer = layerOf(hit);
        if (layer !== layerOf(el) && !(layer && !layerOf(el) && stuckUnder(el, r, layer))) continue;
        // the label of a field and its input share a row; a wrapper of the same control is no cover
        const control = el.closest('label, .van-field, .van-cell, button, [role=button]');
        if (control && control.contains(hit)) continue;
        if (!paints(hit)) continue;
        covered = `${describe(hit)} over ${describe(el)}`;
        break;
      }
    }
  }
  if (covered) add('covered', covered);

  // --- the main action: the lowest block button of the page (or a button of a bar at the bottom) is in
  // view without scrolling, and a block one spans at least 80 % of the page
  const pageRect = top.getBoundingClientRect();
  const bars = [...top.querySelectorAll('*')].filter((el) => {
    const s = styleOf(el);
    const r = el.getBoundingClientRect();
    return (
      (s.position === 'fixed' || s.position === 'sticky') &&
      r.bottom >= pageRect.bottom - 4 &&
      r.height < 200 &&
      isShown(el)
    );
  });
  const buttons = [...top.querySelectorAll('button, .van-button, [role=button]')].filter(
    (el) =>
      isShown(el) && !el.closest(OUTSIDE_PAGE) && !el.parentElement?.closest('button, .van-button, [role=button]'),
  );
  const candidates = buttons.filter(
    (el) => el.matches('.van-button--block') || bars.some((bar) => !bar.closest(OUTSIDE_PAGE) && bar.contains(el)),
  );
  if (candidates.length) {
    const bottomOf = (el: Element) => el.getBoundingClientRect().bottom;
    const main = candidates.reduce((a, b) => (bottomOf(b) >= bottomOf(a) ? b : a));
    const r = main.getBoundingClientRect();
    const tabBar = [...top.querySelectorAll('.van-tabbar, .m-tabbar')].find(isShown);
    const floor = Math.min(vh, pageRect.bottom, tabBar ? tabBar.getBoundingClientRect().top + 1 : Infinity);
    if (r.top < pageRect.top - 1 || r.bottom > floor + 1) {
      add(
        'main-action',
        `${describe(main)} is at ${Math.round(r.top)}–${Math.round(r.bottom)}px, below the screen's ${Math.round(floor)}px`,
      );
    } else if (main.matches('.van-button--block')) {
      const row = candidates.filter(
        (el) => Math.abs(el.getBoundingClientRect().top - r.top) < 4 && el.matches('.van-button--block'),
      );
      const width =
        Math.max(...row.map((el) => el.getBoundingClientRect().right)) -
        Math.min(...row.map((el) => el.getBoundingClientRect().left));
      if (width < 0.8 * pageRect.width - 1)
        add('main-action', `${describe(main)} is ${Math.round(width)}px wide of ${Math.round(pageRect.width)}`);
    }
  }

  // --- pictures: a source, loaded
  for (const img of inRoots('img') as HTMLImageElement[]) {
    if (!img.checkVisibility({ visibilityProperty: true })) continue;
    const src = img.getAttribute('src') ?? '';
    if (!src.trim()) {
      add('img', `${describe(img.parentElement ?? img)}: an <img> without a source`);
      break;
    }
    if (img.loading === 'lazy' && !img.complete) continue;
    if (!img.complete || img.naturalWidth === 0) {
      add('img', `${src.slice(0, 80)} did not load`);
      break;
    }
  }
  const failed = inRoots('.van-image__error').find(isShown);
  if (failed && !found.some((f) => f.id === 'img'))
    add('img', `${describe(failed.parentElement ?? failed)} shows the broken-picture icon`);

  // --- every button without text has a name
  const INTERACTIVE =
    'button, a[href], [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=menuitem], input[type=button], input[type=submit], input[type=image]';
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join('')
        .trim();
    if (el.getAttribute('title')?.trim()) return el.getAttribute('title')!.trim();
    if (el instanceof HTMLInputElement) return el.value || el.alt;
    if (el instanceof HTMLImageElement) return el.alt.trim();
    const named = [...el.querySelectorAll('img[alt], [aria-label]')]
      .map((x) => x.getAttribute('alt') || x.getAttribute('aria-label'))
      .find((t) => t?.trim());
    return ((el as HTMLElement).innerText ?? el.textContent ?? '').trim() || named || '';
  };
  const clickables = all.filter(
    (el) =>
      el.matches(INTERACTIVE) ||
      (styleOf(el).cursor === 'pointer' && (!el.parentElement || styleOf(el.parentElement).cursor !== 'pointer')),
  );
  const nameless = clickables.filter(
    (el) => !el.closest('[aria-hidden=true]') && !el.matches('[role=presentation], [role=none]') && !nameOf(el),
  );
  if (nameless.length)
    add(
      'icon-name',
      `${nameless.length}× without a name, first ${describe(nameless[0]!)} (${nameless[0]!.outerHTML.slice(0, 90)})`,
    );

  // --- stray texts of values that never arrived
  const shown = roots.map((r) => (r as HTMLElement).innerText ?? '').join('\n');
  const values = fields.map((el) => (el as HTMLInputElement).value).join('\n');
  const stray = /\b(undefined|NaN|null)\b|Invalid Date|\[object Object\]|[{[]\s*"[\w$-]+"\s*:/.exec(
    `${shown}\n${values}`,
  );
  if (stray) {
    const all = `${shown}\n${values}`;
    add(
      'stray-text',
      `"${all.slice(Math.max(0, stray.index - 12), stray.index + stray[0].length + 12).replace(/\s+/g, ' ')}"`,
    );
  }

  // --- English on a page that speaks Chinese: a word of Latin letters in what is drawn or heard (text,
  // a field's hint, a button's value, a name given for a screen reader). What Chinese texts write in
  // Latin letters passes: a code or number that holds a digit (粤B12345, A301, PM2.5, 20kWh), one
  // letter (A座, the X of a close mark), a unit, an address, a file's ending, and the few words the
  // app's texts and the demo's data write that way.
  const LATIN_WORDS = new Set(
    [
      // names of the app, the parks, the shop and a sign-in service
      'corvenna vantor kelmorpalisar tarvine app apple id',
      // words of the app's own hints and labels
      'wifi sim gps jpg png tvoc new',
      // the demo data's
      'atm ai it ev pdf',
    ].flatMap((line) => line.split(' ')),
  );
  const UNITS = new Set(['km', 'cm', 'mm', 'kg', 'kw', 'kW', 'kWh', 'ml', 'mL', 'KB', 'MB', 'GB']);
  const heard: { text: string; el: Element }[] = [];
  for (const el of all) {
    for (const node of el.childNodes)
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) heard.push({ text: node.textContent, el });
    for (const attr of ['aria-label', 'alt', 'title']) {
      const v = el.getAttribute(attr);
      if (v?.trim()) heard.push({ text: v, el });
    }
    if (el.matches('input, textarea')) {
      const field = el as HTMLInputElement;
      if (!field.value && field.placeholder) heard.push({ text: field.placeholder, el });
      if (['button', 'submit', 'reset'].includes(field.type) && field.value) heard.push({ text: field.value, el });
    }
  }
  if (heard.some(({ text }) => /\p{Script=Han}/u.test(text))) {
    const english: string[] = [];
    for (const { text, el } of heard) {
      // an address or a mail address is a value, whatever its words
      const bare = text.replace(/\b(?:https?:\/\/|www\.)\S+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+(?:[?#/]\S*)?/g, ' ');
      for (const m of bare.matchAll(/[A-Za-z0-9]+(?:['’.\-_][A-Za-z0-9]+)*/g)) {
        const word = m[0];
        if (!/[A-Za-z]/.test(word) || /\d/.test(word) || /^[A-Za-z]$/.test(word)) continue;
        // a value that never arrived is a stray text, found above
        if (UNITS.has(word) || bare[m.index - 1] === '.' || /^(undefined|NaN|null)$/.test(word)) continue;
        // capitals before a number are a model's or a grade's code (CR 10-6)
        if (/^[A-Z]{2,4}$/.test(word) && /^ ?\d/.test(bare.slice(m.index + word.length))) continue;
        if (LATIN_WORDS.has(word.toLowerCase())) continue;
        // names run together (VantorAPP) are read word by word
        const parts = word.split(/['’.\-_]|(?<=[a-z])(?=[A-Z])/).filter((w) => /[A-Za-z]{2,}/.test(w));
        if (parts.every((w) => LATIN_WORDS.has(w.toLowerCase()) || UNITS.has(w))) continue;
        english.push(`"${word}" in ${describe(el)}`);
        break;
      }
      if (english.length >= 3) break;
    }
    if (english.length) add('english', english.join(', '));
  }

  document.querySelectorAll('[data-sweep-root]').forEach((el) => el.removeAttribute('data-sweep-root'));
  return found;
}
