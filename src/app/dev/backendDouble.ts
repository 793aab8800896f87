// Dev and test bootstrap only: loaded behind the empty-API-base setting, so
// builds with real endpoints never bundle the double.
import { startBackendDouble as startDouble } from '../../mocks/browser';

export async function startBackendDouble(): Promise<void> {
  await startDouble();
}
