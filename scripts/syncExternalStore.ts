// The runtime has useSyncExternalStore built in; the router's fallback copy for React 17 is dead
// weight on the first screen.
export { useSyncExternalStore } from 'preact/compat';
