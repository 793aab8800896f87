export { AppShell, type AppShellProps, type AppShellRouter } from './presentation/AppShell';
