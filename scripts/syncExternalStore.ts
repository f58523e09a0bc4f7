// The runtime has it built in, so the router's fallback copy for React 17 is dead weight.
export { useSyncExternalStore } from 'preact/compat';
