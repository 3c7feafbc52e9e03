// The global state: the root store, its three modules and the `$store` facade over them.
export { useStore, type RootState, type SceneType, type SetConfigArg } from './root';
export {
  useAccountStore,
  withoutSecrets,
  LOG_OUT_DELAY_MS,
  type AccountState,
  type CompletedSignIn,
  type SignInIds,
} from './account';
export { useRequestStore, type RequestState } from './request';
export { useShopCartStore, type CartEntry, type ShopCartState } from './shopCart';
export { store, type StoreFacade, type FacadeState, type MutationName, type ActionName } from './facade';
export { TOKEN } from './mutationTypes';
export * from './types';
