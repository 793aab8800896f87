export { AppUpdateGate } from './presentation/AppUpdateGate';
