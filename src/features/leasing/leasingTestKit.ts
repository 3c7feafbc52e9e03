// Pages the leasing page tests put beneath the page under test: they expose fields and methods as
// the real receivers do, so a hand-back can be seen to write or call them.
import { defineComponent, h, reactive, ref } from 'vue';

/** A blank page exposing `fields` (as refs, so writes land) and `methods`. */
export const receiverPage = (fields: Record<string, unknown> = {}, methods: Record<string, unknown> = {}) =>
  defineComponent({
    setup(_, ctx) {
      const exposed: Record<string, unknown> = { ...methods };
      for (const [k, v] of Object.entries(fields)) exposed[k] = typeof v === 'object' && v ? reactive(v) : ref(v);
      ctx.expose(exposed);
      return () => h('div');
    },
  });

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A follow-up row of the timeline. */
export const followRow = (n: number) => ({
  gmtCreate: `2026-12-${String(1 + (n % 27)).padStart(2, '0')} 10:00:00`,
  nextTime: '2026-12-30',
  followTypeName: '来访',
  statusName: '一般跟进中',
  followContent: `第${n}次跟进`,
  userName: '林晓岚',
  followFileList: n === 1 ? [{ url: 'https://files.example/visit-1.svg' }] : [],
});
