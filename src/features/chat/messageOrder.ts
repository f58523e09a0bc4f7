import type { ChatMessage } from './chatRecords';

/**
 * One copy per id, in id order. A message without an id keeps its place after the one before it,
 * so a malformed record never scrambles the thread.
 */
export function orderMessages(list: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>();
  let carried = -Infinity;
  const keyed: Array<{ message: ChatMessage; key: number; index: number }> = [];
  list.forEach((message, index) => {
    if (message.id !== null) {
      if (seen.has(message.id)) return;
      seen.add(message.id);
      carried = message.id;
    }
    keyed.push({ message, key: carried, index });
  });
  keyed.sort((a, b) => a.key - b.key || a.index - b.index);
  return keyed.map((entry) => entry.message);
}

/**
 * The messages held plus the new ones, in `orderMessages`'s order, each placed by a walk back from the
 * end so that a poll costs the same however long the thread is; a new one without an id cannot be
 * told apart, so it is left out.
 */
export function mergeMessages(held: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const fresh = incoming.filter((m) => m.id !== null).sort((a, b) => a.id! - b.id!);
  let merged: ChatMessage[] | null = null;
  let previous: number | null = null;
  for (const message of fresh) {
    const id = message.id!;
    if (id === previous) continue;
    previous = id;
    const list: readonly ChatMessage[] = merged ?? held;
    let at = list.length;
    let repeated = false;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const heldId = list[i]!.id;
      if (heldId === null) continue;
      if (heldId === id) repeated = true;
      if (heldId <= id) break;
      at = i;
    }
    if (repeated) continue;
    merged ??= held.slice();
    if (at === merged.length) merged.push(message);
    else merged.splice(at, 0, message);
  }
  return merged ?? (held as ChatMessage[]);
}

/** The id the next poll asks after: the highest held, which is the last with an id. */
export function lastMessageId(messages: readonly ChatMessage[]): number {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const id = messages[i]!.id;
    if (id !== null) return Math.max(0, id);
  }
  return 0;
}
