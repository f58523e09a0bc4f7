/*
 * Holds `keepWeights` to the installed icon library: each table module is run before and after
 * trimming, and the two resulting Maps are compared. The modules are evaluated from their text
 * with a tiny React substitute, so a drawing becomes nested arrays that compare by value. The last
 * case checks that modules of another shape are refused.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DRAWN_WEIGHTS, keepWeights } from './iconWeights.ts';

const tables = join(import.meta.dirname, '..', 'node_modules', '@phosphor-icons', 'react', 'dist', 'defs');

/** Runs an icon table's module with a React that writes elements down, and answers its table. */
function tableOf(code: string): Map<string, unknown> {
  const react = /^import \* as (\w+) from "react";$/m.exec(code)![1]!;
  // A function body cannot hold import or export statements, so the import goes and the default
  // export becomes its return value.
  const body = code
    .replace(/^import .*$/m, '')
    .replace(/export\s*\{\s*(\w+) as default\s*\};?/, 'return $1;');
  const written = { Fragment: 'Fragment', createElement: (...parts: unknown[]) => parts };
  return new Function(react, body)(written) as Map<string, unknown>;
}

describe('icon weights', () => {
  it('keeps the drawn weights of every icon, drawn as before, and drops the rest', () => {
    const files = readdirSync(tables).filter((file) => file.endsWith('.es.js'));
    // Guards the loop below, which would pass without checking anything if the folder held no
    // matching files.
    expect(files.length).toBeGreaterThan(1000);
    for (const file of files) {
      const code = readFileSync(join(tables, file), 'utf8');
      const all = tableOf(code);
      const kept = tableOf(keepWeights(code, DRAWN_WEIGHTS));
      expect([...kept.keys()], file).toEqual(
        [...all.keys()].filter((w) => DRAWN_WEIGHTS.includes(w as never)),
      );
      for (const [weight, drawing] of kept) expect(drawing, `${file} ${weight}`).toEqual(all.get(weight));
    }
  });

  it('refuses a module that is not an icon table rather than pass it through', () => {
    expect(() => keepWeights('export default 1;', DRAWN_WEIGHTS)).toThrow(/icon library changed/);
    expect(() => keepWeights('const a = new Map([[1, 2]]);', DRAWN_WEIGHTS)).toThrow(/icon library changed/);
  });
});
