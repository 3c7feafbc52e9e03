// The back key closes an open popup before it leaves a page. Every sheet, calendar, drop-down menu,
// share sheet and dialog of the kit is drawn by its Popup, so the open ones are found by walking a
// page's component tree (teleported popups stay in it) and closed the way their own overlay tap would.
import { type ComponentInternalInstance, isRef, isVNode, type VNode, type VNodeArrayChildren } from 'vue';

const POPUP_NAME = 'van-popup';

const isPopup = (i: ComponentInternalInstance): boolean => (i.type as { name?: unknown }).name === POPUP_NAME;

/** An open popup that a parent listens to (`v-model:show` or `@close`); one nobody can close would eat every back press. */
function isClosable(i: ComponentInternalInstance): boolean {
  if (!isPopup(i) || i.props.show !== true) return false;
  const listens = i.vnode.props ?? {};
  return typeof listens['onUpdate:show'] === 'function' || typeof listens.onClose === 'function';
}

function collect(node: VNode | VNodeArrayChildren | null | undefined, out: ComponentInternalInstance[]): void {
  if (!node) return;
  if (Array.isArray(node)) {
    for (const child of node) if (Array.isArray(child) || isVNode(child)) collect(child, out);
    return;
  }
  if (node.component) {
    if (isClosable(node.component)) out.push(node.component);
    collect(node.component.subTree, out);
  } else if (node.suspense) {
    collect(node.suspense.activeBranch, out);
  } else if (Array.isArray(node.children)) {
    collect(node.children, out);
  }
}

/** The popup's stacking order: the kit gives each newly opened popup a higher z-index. */
function zIndexOf(i: ComponentInternalInstance): number {
  const exposed = (i.proxy as Record<string, unknown> | null)?.popupRef;
  const el = isRef(exposed) ? exposed.value : exposed;
  return el instanceof HTMLElement ? Number(el.style.zIndex) || 0 : 0;
}

/** Open popups drawn inside the given component trees, bottom to top. */
export function openPopups(
  roots: readonly (ComponentInternalInstance | null | undefined)[],
): ComponentInternalInstance[] {
  const found: ComponentInternalInstance[] = [];
  for (const root of roots) if (root && !root.isUnmounted) collect(root.subTree, found);
  // a popup nested in another one is found after it and, opened later, sits above it
  return found
    .map((i, at) => ({ i, at, z: zIndexOf(i) }))
    .sort((a, b) => a.z - b.z || a.at - b.at)
    .map((e) => e.i);
}

/** Closes a popup as a tap on its overlay would: through its `beforeClose` guard, then `update:show` false. */
function closePopup(i: ComponentInternalInstance): void {
  const done = () => {
    if (typeof i.vnode.props?.['onUpdate:show'] === 'function') i.emit('update:show', false);
    else i.emit('close');
  };
  const guard = i.props.beforeClose;
  if (typeof guard !== 'function') return done();
  const answer: unknown = guard();
  if (answer instanceof Promise)
    answer.then(
      (ok) => ok && done(),
      () => undefined,
    ); // a refused close keeps it open
  else if (answer) done();
}

/** Closes the topmost open popup of the given trees; false when none is open. */
export function closeTopPopup(roots: readonly (ComponentInternalInstance | null | undefined)[]): boolean {
  const popup = openPopups(roots).at(-1);
  if (!popup) return false;
  closePopup(popup);
  return true;
}
