export { AppRefreshSignalController, appRefreshSignalProvider } from '@/core/state';
