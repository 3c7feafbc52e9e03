/*
 * Looks up a drawing by its relative path and builds its SVG text on demand. Small menu icons are
 * delegated to appIcon, the three charging pile states share one body through pile, and the covers
 * and empty states are composed shape by shape. Nothing is kept between calls, so asking twice
 * draws twice.
 */
import { appIcon } from './appIcons';
import { car } from './motifs';
import { circle, g, linear, path, rect, svg, text } from './svg';

// Pictures of the secondary platform's charging, visitor and work-order pages.

const GREEN = '#007761';

/** A charging pile with a screen in `screen` and a mark drawn over it. */
const pile = (screen: string, mark: string) =>
  svg(
    300,
    300,
    `${circle(150, 150, 140, '#eef6f3')}${rect(100, 50, 100, 200, '#ffffff', { rx: 16, stroke: '#cfe3dc', 'stroke-width': 4 })}` +
      `${rect(116, 70, 68, 60, screen, { rx: 8 })}${path('M142 150 L162 150 L150 176 L168 176 L136 220 L146 188 L130 188 Z', GREEN)}` +
      `${rect(126, 250, 48, 10, '#cfe3dc', { rx: 4 })}${mark}`,
  );

/**
 * Keys carry their folder, as in 'charging/charge.png', so a bare file name finds nothing. The
 * pile states differ only in screen colour and mark: the plain one passes an empty mark, the
 * others a disc at 220, 90 with radius 26. That disc reaches from x = 194 to 246 and so straddles
 * the pile's right edge at 200; it shows whole because pile appends the mark last. Each cover
 * names its own gradient, qocharge or qovisit, in both the background fill and the linear call,
 * and the two must agree.
 */
const DRAWINGS: Record<string, () => string> = {
  'charging/charging.png': () =>
    svg(
      750,
      360,
      `${rect(0, 0, 750, 360, 'url(#qocharge)')}${rect(0, 290, 750, 70, '#cfe0da')}` +
        `${g({ transform: 'translate(440 200)' }, car(0, 0, GREEN))}${rect(640, 130, 60, 160, '#ffffff', { rx: 10 })}` +
        `${rect(650, 145, 40, 34, '#9fd8c6', { rx: 4 })}${path('M668 200 L678 200 L671 216 L682 216 L664 244 L669 224 L660 224 Z', GREEN)}` +
        `${text(48, 128, '智慧充电', { size: 48, fill: '#0b5e4e', weight: 700 })}${text(50, 176, '扫码即充 · 随充随停 · 在线支付', { size: 22, fill: '#3f7d70' })}`,
      linear('qocharge', '#e2f4ee', '#f7fbfa'),
    ),
  'charging/charge.png': () => pile('#9fd8c6', ''),
  'charging/charge_no.png': () =>
    pile('#ffd98a', circle(220, 90, 26, '#f0a020') + text(220, 100, '…', { size: 30, fill: '#fff', anchor: 'middle' })),
  'charging/charge_alarm.png': () =>
    pile(
      '#f5b5b5',
      circle(220, 90, 26, '#e04848') + text(220, 101, '!', { size: 34, fill: '#fff', weight: 700, anchor: 'middle' }),
    ),
  'charging/ic_site.png': () => appIcon('green', 'pin'),
  'charging/ic_order.png': () => appIcon('orange', 'receipt'),
  'charging/ic_invoice.png': () => appIcon('blue', 'invoice'),
  'visitors/cover.png': () =>
    svg(
      750,
      340,
      `${rect(0, 0, 750, 340, 'url(#qovisit)')}${rect(430, 90, 220, 210, '#ffffff', { rx: 18 })}` +
        `${circle(540, 160, 36, '#9fd8c6')}${rect(480, 210, 120, 60, '#9fd8c6', { rx: 30 })}` +
        `${text(48, 140, '访客预约', { size: 48, fill: '#0b5e4e', weight: 700 })}${text(50, 188, '线上登记 · 审核通过 · 扫码入园', { size: 22, fill: '#3f7d70' })}`,
      linear('qovisit', '#e2f4ee', '#f7fbfa'),
    ),
  'visitors/appoint.png': () => appIcon('green', 'calendar'),
  'visitors/my.png': () => appIcon('orange', 'person'),
  'visitors/invite.png': () => appIcon('blue', 'envelope'),
  'visitors/record.png': () => appIcon('purple', 'list'),
  'visitors/empty_record.png': () =>
    svg(
      458,
      278,
      `${rect(129, 40, 200, 190, '#eef4f2', { rx: 16 })}${circle(229, 110, 34, '#cfe3dc')}${rect(179, 160, 100, 44, '#cfe3dc', { rx: 22 })}`,
    ),
  'home/workOrder/ic_work_order.png': () => appIcon('green', 'clipboard'),
  'parking/png_parking_order.png': () =>
    svg(
      310,
      208,
      `${rect(85, 30, 140, 160, '#eef4f2', { rx: 14 })}${rect(110, 66, 90, 10, '#cfe3dc', { rx: 5 })}` +
        `${rect(110, 96, 90, 10, '#cfe3dc', { rx: 5 })}${rect(110, 126, 60, 10, '#cfe3dc', { rx: 5 })}`,
    ),
  'parking/ic_time.png': () =>
    svg(
      40,
      40,
      `${circle(20, 20, 16, '#cfe3dc')}${path('M20 10 L20 21 L28 25', 'none', { stroke: GREEN, 'stroke-width': 3 })}`,
    ),
};

/**
 * Callers pass folder and file joined by a slash, without a leading one. The entry's function runs
 * only if the key exists, and otherwise the result is null, which the caller has to handle.
 */
export const qoServicesPicture = (name: string): string | null => DRAWINGS[name]?.() ?? null;
