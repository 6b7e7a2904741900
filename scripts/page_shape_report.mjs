// Lists what still breaks the two page-shape checks of eslint/layers.mjs (screens below the
// views, page modules apart) over src/, whether or not eslint.config.mjs turns them on.
// Usage: node scripts/page_shape_report.mjs [--json]
import path from 'node:path';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

import { layersPlugin } from '../eslint/layers.mjs';

/**
 * Runs ESLint with just the two rules below, flattens its messages into one list of findings and
 * prints that as JSON or grouped by rule. Rule findings do not change the exit code; a message
 * without a rule ends the run with 2.
 */
const root = path.resolve(import.meta.dirname, '..');
const RULES = ['local/screens-below-views', 'local/pages-apart'];

/**
 * overrideConfigFile: true stops the lookup of eslint.config.mjs. Unused-directive reports are off
 * because disable comments for rules not turned on here would count as unused.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { local: layersPlugin },
      linterOptions: { reportUnusedDisableDirectives: 'off' },
      rules: Object.fromEntries(RULES.map((r) => [r, 'error'])),
    },
  ],
});

const results = await eslint.lintFiles(['src/**/*.ts', 'src/**/*.tsx']);
const findings = results.flatMap((r) =>
  r.messages.map((m) => ({
    rule: m.ruleId,
    file: path.relative(root, r.filePath).split(path.sep).join('/'),
    line: m.line,
    message: m.message,
  })),
);
/**
 * ESLint gives no rule id to a parse error, and the rules did not run on such a file, so no
 * partial list is printed.
 */
const broken = findings.filter((f) => !f.rule);
if (broken.length > 0) {
  for (const f of broken) console.error(`${f.file}:${f.line} ${f.message}`);
  process.exit(2);
}

if (process.argv.includes('--json')) {
  console.log(JSON.stringify(findings, null, 2));
} else {
  for (const rule of RULES) {
    const mine = findings.filter((f) => f.rule === rule);
    const files = new Set(mine.map((f) => f.file));
    console.log(`${rule}: ${mine.length} imports in ${files.size} files`);
    for (const f of mine) console.log(`  ${f.file}:${f.line}  ${f.message}`);
  }
}
