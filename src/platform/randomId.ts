// A fresh identifier per call: the platform's random UUID where it has one (secure pages only).

function randomHex(): string {
  return Math.floor(Math.random() * 0x100000000).toString(16);
}

export function randomId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') {
    try {
      return crypto.randomUUID();
    } catch {
      // fall through to the time-based form
    }
  }
  return `${Date.now()}-${randomHex()}-${randomHex()}`;
}
