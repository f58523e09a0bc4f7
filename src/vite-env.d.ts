/// <reference types="vite/client" />

declare const __BUILD_STAMP__: string;

/**
 * Both may be undefined, so their readers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CHAT_ENABLED?: string;
}
