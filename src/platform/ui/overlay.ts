// Mounts a dialog component on demand and settles with what the user chose.
import { type Component, type ComponentInternalInstance, createApp } from 'vue';

/** What an overlay component emits: `settle` once (null: the user gave up), `closed` when its leave animation ends. */
export interface OverlayEmits<R> {
  settle: [result: R | null];
  closed: [];
}

// an overlay whose leave animation never reports (no transitions in the environment) is removed after this
const UNMOUNT_FALLBACK_MS = 1000;

let openCount = 0;

/** Whether a dialog, sheet or picker is up: the back key closes it (it closes itself on popstate), not the page under it. */
export const isOverlayOpen = (): boolean => openCount > 0;

const roots = new Set<ComponentInternalInstance>();

/** The component trees of the dialogs on screen: the back key closes their popups first. */
export const overlayRoots = (): ComponentInternalInstance[] => [...roots];

/** Loads a dialog's chunk: dialogs come with their first use, not with the app's entry. */
export type OverlayLoader = () => Promise<{ default: Component }>;

/** Mounts the loaded component with `props` into the page and resolves with its result; rejects `cancelError` when the user gives up. */
export async function openOverlay<R>(
  load: OverlayLoader,
  props: Record<string, unknown>,
  cancelError: () => unknown,
): Promise<R> {
  const component = (await load()).default;
  return new Promise<R>((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let settled = false;
    let removed = false;
    let root: ComponentInternalInstance | null = null;
    const remove = () => {
      if (removed) return;
      removed = true;
      if (root) roots.delete(root);
      app.unmount();
      host.remove();
    };
    const app = createApp(component, {
      ...props,
      onSettle(result: R | null) {
        if (settled) return;
        settled = true;
        openCount -= 1;
        if (root) roots.delete(root);
        if (result === null) reject(cancelError());
        else resolve(result);
        setTimeout(remove, UNMOUNT_FALLBACK_MS);
      },
      onClosed: remove,
    });
    openCount += 1;
    try {
      root = app.mount(host).$;
      if (!settled) roots.add(root);
    } catch (err) {
      // a dialog that could not be drawn must not keep swallowing the back key
      if (!settled) openCount -= 1;
      settled = true;
      host.remove();
      throw err;
    }
  });
}
