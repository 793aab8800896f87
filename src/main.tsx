import { startBackendDoubleAfterFirstPaint } from './app/dev/backendDoubleGate';
import { playStartupSplash } from './app/startup/splash';

// A literal check, so that a build with real endpoints drops the double and everything it imports.
if (!import.meta.env.VITE_API_BASE_URL) startBackendDoubleAfterFirstPaint();

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

// The entry holds the splash and nothing more, React included: the app is asked for
// first, downloads while the splash plays and starts underneath it, so that its first
// page is ready when the splash lifts.
void import('./app/appRoot').then(({ mountApp }) => mountApp(container));
playStartupSplash(document.body);
