// The app draws four of the six weights, so dropping the rest takes about a fifth off each screen's
// code; a dropped weight would draw an empty icon, so the lint forbids naming one.
import { parseAst, type Plugin } from 'vite';

export const DRAWN_WEIGHTS = ['regular', 'bold', 'fill', 'duotone'] as const;

const ICON_TABLE = /\/@phosphor-icons\/react\/dist\/defs\/[^/]+\.es\.js$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/**
 * Collects the array literal of each `new Map([...])` anywhere in the tree. Two such maps give
 * null just as none does, because nothing would tell which one is the icon table.
 */
function findTable(root: Node): Node[] | null {
  const tables: Node[][] = [];
  const walk = (node: Node) => {
    const [list] = (node.arguments as unknown[] | undefined) ?? [];
    if (
      node.type === 'NewExpression' &&
      isNode(node.callee) &&
      node.callee.name === 'Map' &&
      isNode(list) &&
      list.type === 'ArrayExpression'
    )
      tables.push(list.elements as Node[]);
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(walk);
      else if (isNode(value)) walk(value);
    }
  };
  walk(root);
  return tables.length === 1 ? tables[0]! : null;
}

/**
 * An entry reads as `['bold', drawing]`; a key that is not a string literal gives null.
 */
function weightOf(entry: Node): string | null {
  const [key] = (entry.elements as unknown[] | undefined) ?? [];
  return entry.type === 'ArrayExpression' && isNode(key) && typeof key.value === 'string' ? key.value : null;
}

/** Throws on a module of another shape. */
export function keepWeights(code: string, kept: readonly string[]): string {
  const entries = findTable(parseAst(code) as unknown as Node);
  const weights = entries?.map(weightOf);
  const first = entries?.[0]?.start;
  const last = entries?.at(-1)?.end;
  // One unreadable key refuses the whole module, and so does an empty table, which has no first or
  // last entry to cut at.
  if (!entries || !weights || first === undefined || last === undefined || weights.includes(null))
    throw new Error('not an icon table of the expected shape: the icon library changed its files');
  const drawn = entries.filter((_, i) => kept.includes(weights[i]!));
  // Only the stretch from the first entry's start to the last one's end is rebuilt, from slices of
  // the source; the text around it stays as it was.
  return `${code.slice(0, first)}${drawn.map((entry) => code.slice(entry.start, entry.end)).join(',\n')}${code.slice(last)}`;
}

/**
 * Applies to builds alone, so the dev server still serves the tables with all their weights. An
 * error from `keepWeights` stops the build.
 */
export function iconWeights(kept: readonly string[] = DRAWN_WEIGHTS): Plugin {
  return {
    name: 'norla-icon-weights',
    apply: 'build',
    transform(code, id) {
      return ICON_TABLE.test(id) ? { code: keepWeights(code, kept), map: null } : null;
    },
  };
}
