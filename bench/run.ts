/**
 * `npm run bench`: runs every bench/*.bench.ts in plain Node (through tsx), not under Jest,
 * whose sandbox slows every global lookup several times over and would skew the figures.
 * Bench files use `describe`, `it` and a few `expect` checks, given here.
 */
import { deepStrictEqual } from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * React Native's own entry is Flow source that plain Node cannot load; the code measured here
 * only asks it which platform it runs on.
 */
const reactNativeStub = {
  Platform: { OS: 'node', select: (o: Record<string, unknown>) => o.default },
};
const load = (Module as unknown as { _load: (r: string, ...rest: unknown[]) => unknown })._load;
(Module as unknown as { _load: typeof load })._load = (request: string, ...rest: unknown[]) =>
  request === 'react-native' ? reactNativeStub : load(request, ...rest);

type Body = () => void | Promise<void>;
const cases: { name: string; body: Body }[] = [];
let prefix = '';

function expect(actual: unknown) {
  const fail = (what: string) => {
    throw new Error(`expected ${JSON.stringify(actual)} ${what}`);
  };
  return {
    toBe: (v: unknown) => (Object.is(actual, v) ? undefined : fail(`to be ${JSON.stringify(v)}`)),
    toEqual: (v: unknown) => deepStrictEqual(actual, v),
    toHaveLength: (n: number) =>
      (actual as { length?: number }).length === n ? undefined : fail(`to have length ${n}`),
    toBeLessThanOrEqual: (n: number) => ((actual as number) <= n ? undefined : fail(`<= ${n}`)),
    toBeGreaterThan: (n: number) => ((actual as number) > n ? undefined : fail(`> ${n}`)),
  };
}

Object.assign(globalThis, {
  describe: (name: string, body: () => void) => {
    const outer = prefix;
    prefix = `${outer}${name} › `;
    body();
    prefix = outer;
  },
  it: (name: string, body: Body) => cases.push({ name: prefix + name, body }),
  expect,
});

async function main(): Promise<void> {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    // `npm run bench -- json_codec`: the files whose name holds that text only.
    .filter((f) => f.includes(process.argv[2] ?? ''))
    .sort();
  for (const f of files) await import(pathToFileURL(join(dir, f)).href);
  let failed = 0;
  for (const c of cases) {
    process.stdout.write(`\n# ${c.name}\n`);
    try {
      await c.body();
    } catch (e) {
      failed += 1;
      process.stdout.write(`  missed: ${e instanceof Error ? e.message : String(e)}\n`);
    }
  }
  process.stdout.write(
    `\n${cases.length - failed} benchmarks met their checks, ${failed} missed\n`,
  );
  process.exitCode = failed ? 1 : 0;
}

void main();
