import { ref } from 'vue';
import { onHide, onLoad, onShow } from '@/platform/pages';
import { askRouteList, routeNames } from '@/app/permissions';

export interface ManagedListOptions {
  /** Whether the route names give the view of every user's rows. */
  mayManage: (routeNames: string[]) => boolean;
  /** Sets whose rows are listed, before page 1 is asked for. */
  begin: (isManager: boolean) => void;
  /** The list asks again each time the page shows after the first time. */
  reloadOnShow: boolean;
  reload: () => void;
  /** The route list could not be read: the user sees their own rows. */
  onError: (e: unknown) => void;
}

/**
 * An order list that a manager, opening it with `pageType`, sees for every user: the rights are read
 * from the route list first; `isReady` turns true once it is decided whose rows are listed.
 */
export function useManagedList(o: ManagedListOptions) {
  const isReady = ref(false);
  let wasHidden = false;

  async function start(wantsManager: boolean) {
    let isManager = false;
    if (wantsManager) {
      try {
        const names = routeNames(await askRouteList());
        isManager = o.mayManage(names);
      } catch (e) {
        o.onError(e);
      }
    }
    o.begin(isManager);
    isReady.value = true;
  }

  onLoad((query) => void start(Boolean(query.pageType)));
  onHide(() => (wasHidden = true));
  onShow(() => {
    // back from a detail: an order may have been cancelled or paid there
    if (wasHidden && o.reloadOnShow && isReady.value) o.reload();
  });

  return { isReady };
}
