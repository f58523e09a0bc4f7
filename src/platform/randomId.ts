// randomUUID exists on secure pages only.

function randomHex(): string {
  return Math.floor(Math.random() * 0x100000000).toString(16);
}

export function randomId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') {
    try {
      return crypto.randomUUID();
    } catch {
      // The time-based form below serves instead.
    }
  }
  return `${Date.now()}-${randomHex()}-${randomHex()}`;
}
