/** `unsupported` tells the page to try drawing the photo itself. */
export type ShrinkReply = { ok: true; blob: Blob } | { ok: false; unsupported: boolean };
