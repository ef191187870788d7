/**
 * Navigation: the page stack (pages and sheets over the routed screen), its sync with the
 * browser's history and Android's back button, the calls that push and close pages, the hooks for
 * a page's own content, and the host that renders the stack. The router for the four session
 * places sits in `./router`.
 */
export {
  PAGE_TRANSITION_MS,
  type BackInterceptor,
  type LayerKind,
  type LayerOptions,
} from './pageStack';
export {
  changeScreen,
  changeScreenAt,
  changeScreenWithCallBack,
  clearScreens,
  isOpenAddress,
  openLayerCount,
  popScreen,
  pushLayer,
  systemBack,
} from './screens';
export {
  useBackInterceptor,
  useOpenPendingAddresses,
  useRefuseBack,
  useScreen,
  type ScreenHandle,
} from './hooks';
export { RouteLayer, ScreenStackHost } from './ScreenStackHost';
export { currentAddressState, replaceAddressKeepingMarks } from './historySync';
export {
  PAGES,
  TAB_PAGES,
  feedPath,
  isTab,
  INGREDIENT_CHECK_PATH,
  INGREDIENT_RESULT_PATH,
  parseAddress,
  pathOf,
  pendingAddresses,
  productPath,
  type Address,
  type OverPage,
  type Page,
  type PendingAddress,
  type Place,
  type TabPage,
} from './addresses';
export { LOADING_DELAY_MS, lazyScreen, whenIdle, type LazyScreen } from './lazyScreen';
