// The outside QR entry: keeps the link it was opened with and routes it on every show, so a
// return from the WeChat authorisation page routes the same link under the new key.
import { ref } from 'vue';
import { decodeOnce, onLoad, onShow, onUnload } from '@/platform/pages';
import { setStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
import { useStore } from '@/store';
import { appUrl, openPage, PAGE } from '@/app/navigation';
import { clearSignIn, resumeStoredSession } from '@/app/session';
import { storedProjectId, storedProjectList, storedSovalKey, storedUser } from '@/app/storedValues';
import { keyOf, linkTarget, MISMATCH_TEXT, ROUTE, routeOutsideLink } from './scanRouting';
import { hideLoading, runSteps } from './scanSteps';
import { stepTimers } from './stepTimers';

/** The key a sign-in reset writes. */
const DEFAULT_KEY = 49;

export function useOutsideEntry() {
  const link = ref('');
  /** The authorisation page was opened for this link: a key still different afterwards ends with the modal. */
  const hasAuthorised = ref(false);
  const isRouting = ref(false);
  const timers = stepTimers();

  onLoad((query) => {
    link.value = query.q ?? '';
  });
  onShow(() => void route());
  onUnload(() => timers.stop());

  /** Without a link or a signed-in user: signed out, started again under the default key. */
  async function restartSignedOut() {
    link.value = '';
    hideLoading();
    setStorageSync('sovalKey', DEFAULT_KEY);
    await clearSignIn();
    await openPage(appUrl(PAGE.entry), { mode: 'reLaunch' });
  }

  async function route() {
    if (isRouting.value) return;
    isRouting.value = true;
    try {
      const text = link.value ? decodeOnce(link.value) : '';
      // the registration card's page sends a signed-out receiver to sign in and back itself
      const signedOutOk = linkTarget(text)?.route === ROUTE.attendShare;
      if (!link.value || (!storedUser() && !signedOutOk)) return await restartSignedOut();
      resumeStoredSession(); // a cold start at this page skips the entry page
      useStore().request_show_loading();
      const decision = routeOutsideLink(text, link.value, {
        sovalKey: keyOf(String(storedSovalKey())),
        projectId: String(storedProjectId()),
        projects: storedProjectList(),
        hasAuthorised: hasAuthorised.value,
      });
      if (decision.switchTo !== undefined) {
        hideLoading();
        const { confirm } = await showModal({
          title: '提示',
          content: MISMATCH_TEXT,
          confirmText: '切换',
          cancelText: '取消',
        });
        // "取消" keeps the project and the sign-in: the app goes on as a normal start would
        if (!confirm) return await openPage(appUrl(PAGE.entry), { mode: 'reLaunch' });
        setStorageSync('sovalKey', decision.switchTo);
        useStore().request_show_loading();
      }
      if (decision.steps.some((s) => s.kind === 'authorise')) hasAuthorised.value = true;
      await runSteps(decision.steps, 'outside', timers);
    } finally {
      isRouting.value = false;
    }
  }
}
