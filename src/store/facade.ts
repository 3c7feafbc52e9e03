import { reactive, readonly, toRefs, type DeepReadonly } from 'vue';
import { useAccountStore, type AccountState } from './account';
import { TOKEN } from './mutationTypes';
import { useRequestStore, type RequestState } from './request';
import { useStore, type RootState, type SetConfigArg } from './root';
import { useShopCartStore, type ShopCartState } from './shopCart';

// Pages address the state by mutation names ("account/SETACCOUNT", "setSovalKey"); these tables
// route each name to its store action. Where a Pinia action can't carry the name because a field
// has it, the route says so: sovalToken sets the field alone (storage is the page's step),
// sceneType → setSceneType, token (action) → applyToken, account/temporaryPath (action) → TEMPORARYPATH.

const MUTATIONS = {
  [TOKEN]: (token: string) => useStore().TOKEN(token),
  sovalToken: (token: string) => useStore().$patch({ sovalToken: token }),
  sceneType: (sceneType: RootState['sceneType']) => useStore().setSceneType(sceneType),
  set_config: (arg: SetConfigArg) => useStore().set_config(arg),
  setSovalKey: (key: RootState['sovalKey']) => useStore().setSovalKey(key),
  setCompanyId: (id: RootState['companyId']) => useStore().setCompanyId(id),
  setProjectId: (id: RootState['projectId']) => useStore().setProjectId(id),
  setProjectName: (name: string) => useStore().setProjectName(name),
  setUploadFileUrl: (url: string) => useStore().setUploadFileUrl(url),
  setFileUrl: (url: string) => useStore().setFileUrl(url),
  setFileQoruUrl: (url: string) => useStore().setFileQoruUrl(url),
  setMerAppName: (name: string) => useStore().setMerAppName(name),
  request_show_loading: () => useStore().request_show_loading(),
  request_hide_loading: () => useStore().request_hide_loading(),
  setIsProjectChange: (value: number) => useStore().setIsProjectChange(value),

  'account/SET_TOKEN': (token: AccountState['token']) => useAccountStore().SET_TOKEN(token),
  'account/SETROLE': (role: unknown) => useAccountStore().SETROLE(role),
  'account/SETACCOUNT': (user: AccountState['accountData']) => useAccountStore().SETACCOUNT(user),
  'account/SETLOCATION': (location: AccountState['location']) => useAccountStore().SETLOCATION(location),
  'account/TEMPORARYPATH': (path: string) => useAccountStore().TEMPORARYPATH(path),
  'account/GETMENUDATA': (isGetMenu: boolean) => useAccountStore().GETMENUDATA(isGetMenu),
  'account/SETMENUREQUEST': (menu: AccountState['menuRequest']) => useAccountStore().SETMENUREQUEST(menu),

  'request/SETPROJECTLIST': (list: RequestState['projectList']) => useRequestStore().SETPROJECTLIST(list),
  'request/SETPROJECTINFO': (entry: RequestState['projectInfo']) => useRequestStore().SETPROJECTINFO(entry),
  'request/SETBASEURL': (url: string) => useRequestStore().SETBASEURL(url),
  'request/SETTDUCKURL': (url: string) => useRequestStore().SETTDUCKURL(url),
  'request/SETFILEURL': (url: string) => useRequestStore().SETFILEURL(url),
  'request/SETPRODURL': (url: string) => useRequestStore().SETPRODURL(url),

  // shopCart is not namespaced
  addCartList: (list: ShopCartState['cartList']) => useShopCartStore().addCartList(list),
  clearCart: () => useShopCartStore().clearCart(),
  isCartSave: () => useShopCartStore().isCartSave(),
};

const ACTIONS = {
  token: async (value: unknown) => useStore().applyToken(value),
  'account/LogOut': () => useAccountStore().LogOut(),
  'account/setRole': async (role: unknown) => useAccountStore().setRole(role),
  'account/temporaryPath': async (path: string) => useAccountStore().TEMPORARYPATH(path),
};

export type MutationName = keyof typeof MUTATIONS;
export type ActionName = keyof typeof ACTIONS;

/** Read-only view of the whole state: root fields plus one member per module. */
export type FacadeState = DeepReadonly<
  RootState & { account: AccountState; request: RequestState; shopCart: ShopCartState }
>;

// one view per state tree (per Pinia), built on first read
const views = new WeakMap<object, FacadeState>();

function stateView(): FacadeState {
  const root = useStore();
  let view = views.get(root.$state);
  if (!view) {
    view = readonly(
      reactive({
        ...toRefs(root.$state),
        account: useAccountStore().$state,
        request: useRequestStore().$state,
        shopCart: useShopCartStore().$state,
      }),
    ) as FacadeState;
    views.set(root.$state, view);
  }
  return view;
}

/**
 * The app-wide `$store`: `state` to read, `commit` and `dispatch` by the names pages use.
 * An unknown name throws: it is a programming fault, never outside input.
 */
export const store = {
  get state(): FacadeState {
    return stateView();
  },
  commit<K extends MutationName>(type: K, ...payload: Parameters<(typeof MUTATIONS)[K]>): void {
    if (!Object.hasOwn(MUTATIONS, type)) throw new Error(`unknown mutation "${String(type)}"`);
    (MUTATIONS[type] as (...args: unknown[]) => void)(...payload);
  },
  dispatch<K extends ActionName>(type: K, ...payload: Parameters<(typeof ACTIONS)[K]>): Promise<void> {
    if (!Object.hasOwn(ACTIONS, type)) throw new Error(`unknown action "${String(type)}"`);
    return (ACTIONS[type] as (...args: unknown[]) => Promise<void>)(...payload);
  },
};

export type StoreFacade = typeof store;
