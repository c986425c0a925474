/**
 * Builds the app as the package scripts do, then writes a returning user's module preloads into
 * the start page (see src/app/shell/start-preloads).
 *
 *   tsx scripts/build.ts [ng build options]     e.g. --configuration demo --output-path dist-x/app
 *
 * The options go to `ng build` unchanged; the build's stats are always written, since they say
 * which chunks the tab shell and the home need.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { writeStartPreloads } from './start-preloads';

function option(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === name) return args[i + 1];
    if (args[i].startsWith(`${name}=`)) return args[i].slice(name.length + 1);
  }
  return undefined;
}

/** The folder the build writes to: the option, else the configuration's, else the project's. */
function outputPath(args: readonly string[]): string {
  const given = option(args, '--output-path');
  if (given) return path.resolve(given);
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
  const build = (Object.values(workspace.projects)[0] as any).architect.build;
  const configuration = option(args, '--configuration') ?? option(args, '-c') ?? build.defaultConfiguration;
  const chosen = String(configuration ?? '')
    .split(',')
    .map((name) => build.configurations?.[name.trim()]?.outputPath)
    .filter(Boolean)
    .pop();
  return path.resolve(chosen ?? build.options.outputPath);
}

const args = process.argv.slice(2);
execFileSync('npx', ['ng', 'build', ...args, '--stats-json'], {
  stdio: 'inherit',
  // The chunk optimisation merges small chunks, as every build of the app has it.
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
const written = writeStartPreloads(outputPath(args));
console.log(`Start preloads: ${written} chunks for a returning user's home.`);
