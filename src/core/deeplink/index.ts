export { AppDeepLinkBridge, appDeepLinkBridgeProvider } from './AppDeepLinkBridge';
export { AppDeepLinkGate } from './AppDeepLinkGate';
export {
  type DeepLinkIntentHandlers,
  type DeepLinkRouter,
  type DeepLinkRouterAccess,
  deepLinkIntentHandlersProvider,
  deepLinkRouterAccessProvider,
} from './deepLinkBindings';
export {
  ACK_CHECK_MS,
  DeepLinkGateController,
  type DeepLinkGateDeps,
  PENDING_RETRY_MS,
  ROUTER_WAIT_MS,
} from './deepLinkGateController';
export {
  type DeepLinkUri,
  isWidgetRepairLink,
  isWordCardLink,
  linkTarget,
  parseDeepLink,
  wordCardRoute,
} from './deepLinkUri';
