// Allowed: core/state is the one module that imports the state container.
export { atom } from 'jotai';
