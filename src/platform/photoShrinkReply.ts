/** What the shrinking worker answers: the JPEG, or why there is none (`unsupported`: try the page). */
export type ShrinkReply = { ok: true; blob: Blob } | { ok: false; unsupported: boolean };
