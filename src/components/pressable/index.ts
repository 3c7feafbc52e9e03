import type { ObjectDirective } from 'vue';

const KEYS = new Set(['Enter', ' ']);
const listeners = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>();

/**
 * `v-pressable` makes a tappable element that is not a <button> (a row, a card, an icon) a button
 * to assistive technology: role "button", reachable by Tab, and Enter or Space acts as a tap.
 * A role or tabindex written on the element is kept.
 */
export const vPressable: ObjectDirective<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
    const onKey = (e: KeyboardEvent) => {
      // keys typed into a field inside the row stay the field's
      if (e.target !== el || !KEYS.has(e.key) || e.repeat) return;
      e.preventDefault(); // Space would scroll the page
      el.click();
    };
    listeners.set(el, onKey);
    el.addEventListener('keydown', onKey);
  },
  unmounted(el) {
    const onKey = listeners.get(el);
    if (onKey) el.removeEventListener('keydown', onKey);
    listeners.delete(el);
  },
};
