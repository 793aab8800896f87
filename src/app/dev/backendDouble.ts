// Dev and test bootstrap only: loaded behind the empty-API-base setting, so
// builds with real endpoints never bundle the double.
export { startBackendDouble } from '../../mocks/browser';
