/**
 * Finds the chunks a returning user's home needs (the chunks holding the tab shell's and the home's
 * sources, and every chunk they import statically, less the first download) in a build's stats, and
 * writes their preloads into the build's start page.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { START_SOURCES, withStartPreloads } from '../src/app/shell/start-preloads/start-preloads';

interface StatsOutput {
  imports: { path: string; kind: string }[];
  inputs: Record<string, unknown>;
}

/** The chunk files (relative to the start page) the sources need beyond the page's own scripts. */
export function startChunks(outputs: Record<string, StatsOutput>, pageScripts: readonly string[]): string[] {
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  // The first download: the page's scripts and what they import statically.
  const initial = new Set(scripts.filter((file) => pageScripts.includes(path.basename(file))));
  const walk = (from: Iterable<string>, into: Set<string>, skip: Set<string>) => {
    const queue = [...from];
    while (queue.length) {
      const file = queue.shift()!;
      for (const { path: next, kind } of outputs[file]?.imports ?? []) {
        if (kind !== 'import-statement' || into.has(next) || skip.has(next)) continue;
        into.add(next);
        queue.push(next);
      }
    }
  };
  walk([...initial], initial, new Set());
  const wanted = new Set<string>();
  for (const source of START_SOURCES) {
    const holder = scripts.find((file) => source in outputs[file].inputs);
    if (!holder) throw new Error(`No chunk holds ${source}: update START_SOURCES`);
    if (!initial.has(holder)) wanted.add(holder);
  }
  walk([...wanted], wanted, initial);
  return [...wanted].map((file) => path.basename(file));
}

/** Writes the preloads into `<outputDir>/browser/index.html`; gives the number of chunks. */
export function writeStartPreloads(outputDir: string): number {
  const page = path.join(outputDir, 'browser', 'index.html');
  const html = readFileSync(page, 'utf8');
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => path.basename(match[1]));
  const { outputs } = JSON.parse(readFileSync(path.join(outputDir, 'stats.json'), 'utf8'));
  const files = startChunks(outputs, pageScripts);
  writeFileSync(page, withStartPreloads(html, files));
  return files.length;
}
