// The layers of src/, top first. A module may import modules of its own layer and of the
// layers below it; `import type` is free, since it leaves nothing at run time (services name
// the requests they are handed this way). Tests sit outside the layers. Imports resolve as
// TypeScript resolves them, so a path alias cannot reach past the rule.
import fs from 'node:fs';
import path from 'node:path';

import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import ts from 'typescript';

export const LAYERS = [
  ['app', [/^src\/main\.tsx$/, /^src\/app\/[^/]+\.tsx?$/]],
  ['pages', [/^src\/app\/modules\/(?![^/]+\/bean\/)/, /^src\/app\/routes\/(?!app_routes\.ts$)/]],
  [
    'page kit',
    [
      /^src\/common\/(base_controller|base_view|net_base_controller|net_base_list_controller|net_base_list_view|net_base_view|net_layout_status|net_status_layout|app_lifecycle|constant|picker_choice|report_actions|report_review|user_picker_controller)\.tsx?$/,
      /^src\/widget\/(?!(asset_image|my_text|small_button)\.tsx$)/,
      /^src\/zw_picker\//,
      /^src\/line_chart\//,
    ],
  ],
  ['requests', [/^src\/app\/request\//, /^src\/common\/base_request\.ts$/]],
  ['services', [/^src\/services\//, /^src\/utils\/app_info_utils\.ts$/]],
  [
    'clients',
    [
      /^src\/utils\/(http_core|http_utils|file_http_utils|user_utils|location_utils|weather_utils|notification_utils|error_hook|update_facility|my_sdk|audio_record_utils)\.ts$/,
      /^src\/utils\/file_utils\.tsx$/,
      /^src\/api\//,
      /^src\/zir_sdk\/http\//,
      /^src\/common\/base_error\.ts$/,
    ],
  ],
  ['storage', [/^src\/common\/(sp_util|my_storge|login_cipher)\.ts$/]],
  [
    'records',
    [/^src\/app\/model\//, /^src\/app\/modules\/[^/]+\/bean\//, /^src\/common\/geo_json_data\.ts$/],
  ],
  ['JSON kit', [/^src\/common\/json\//]],
  ['bridges', [/^src\/map_bridge\//, /^src\/zir_sdk\//]],
  // The route names and their argument types: pages, requests and services all navigate.
  ['navigation', [/^src\/common\/get\//, /^src\/app\/routes\/app_routes\.ts$/]],
  [
    'helpers',
    [
      /^src\/utils\/(overlay|dialog_utils|my_toast|update_dialog|permission_utils)\.tsx$/,
      /^src\/utils\/(string_utils|code_countdown|loop_animation)\.ts$/,
      /^src\/utils\/phone_utils\.ts$/,
      /^src\/common\/(screen_utils|page_host_actions)\.tsx$/,
      /^src\/widget\/(my_text|small_button)\.tsx$/,
    ],
  ],
  ['platform', [/^src\/platform\//]],
  [
    'base',
    [
      /^src\/utils\/(log|base64|num_util|math_utils|map_utils|my_time_utils|time_limit|single_flight|error_text|event_images)\.ts$/,
      /^src\/common\/(string_fit|app_config|environment|base_colors|channel_values|sign_in_state|resets)\.ts$/,
      /^src\/widget\/asset_image\.tsx$/,
    ],
  ],
];

const OUTSIDE = /(^|\/)__tests__\/|\.test\.tsx?$/;

function layerOf(rel) {
  if (!rel.startsWith('src/') || OUTSIDE.test(rel)) return null;
  const i = LAYERS.findIndex(([, patterns]) => patterns.some((p) => p.test(rel)));
  return i < 0 ? -1 : i;
}

const relOf = (root, file) => path.relative(root, file).split(path.sep).join('/');

const resolvers = new Map();

/** The file an import names, by the project's tsconfig; null for a package or nothing. */
function resolve(root, fromFile, spec) {
  let resolver = resolvers.get(root);
  if (!resolver) {
    resolver = createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') });
    resolvers.set(root, resolver);
  }
  const { found, path: target } = resolver.resolve(spec, fromFile);
  if (!found || !target || !/\.tsx?$/.test(target)) return null;
  return target.split(path.sep).includes('node_modules') ? null : target;
}

const allTypes = (node) =>
  node.importKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

/**
 * Calls `onImport(node, target, targetRel)` for every import, re-export, `import()` and
 * `require` that leaves something at run time and names a file of the project.
 */
function importVisitors(context, onImport) {
  const root = context.cwd;
  const check = (node, spec, typeOnly) => {
    if (typeOnly || typeof spec !== 'string') return;
    const target = resolve(root, context.filename, spec);
    if (target) onImport(node, target, relOf(root, target));
  };
  return {
    ImportDeclaration(node) {
      check(node, node.source.value, allTypes(node));
    },
    ExportNamedDeclaration(node) {
      if (node.source) check(node, node.source.value, node.exportKind === 'type' || allTypes(node));
    },
    ExportAllDeclaration(node) {
      check(node, node.source.value, node.exportKind === 'type');
    },
    ImportExpression(node) {
      if (node.source.type === 'Literal') check(node, node.source.value, false);
    },
    CallExpression(node) {
      const [arg] = node.arguments;
      if (
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        arg?.type === 'Literal'
      )
        check(node, arg.value, false);
    },
  };
}

// What a screen and everything it uses must not reach: the views alone read the container,
// navigate, call services and requests, and read storage or the signed-in user.
const BELOW_VIEWS_BARRED = [
  [/^src\/common\/get\//, 'container or navigation'],
  [/^src\/services\//, 'service'],
  [/^src\/app\/request\//, 'request'],
  [/^src\/app\/modules\/.+_request\.ts$/, 'request'],
  [/^src\/common\/(my_storge|sp_util)\.ts$/, 'storage'],
  [/^src\/utils\/user_utils\.ts$/, 'signed-in user'],
];

const SCREEN = /^src\/.*_screen\.tsx$/;

const barredKind = (rel) => BELOW_VIEWS_BARRED.find(([p]) => p.test(rel))?.[1] ?? null;

/** The modules a file imports at run time (type-only imports and re-exports left out). */
function runtimeSpecs(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specs = [];
  const typeOnlyList = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? typeOnlyList(clause.namedBindings.elements)
          : false);
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier))
        specs.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause && ts.isNamedExports(node.exportClause)
          ? typeOnlyList(node.exportClause.elements)
          : false);
      if (!typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
        specs.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node)) {
      const [arg] = node.arguments;
      const dynamic =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (dynamic && arg && ts.isStringLiteral(arg)) specs.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs;
}

// Per file (by its time of change): the barred module it reaches and the files on the way.
const reachCache = new Map();

/** The first barred module `file` reaches through its run-time imports, or null. */
function barredReach(root, file, walk = { onPath: new Set(), cut: false }) {
  const mtime = fs.statSync(file).mtimeMs;
  const cached = reachCache.get(file);
  if (cached && cached.mtime === mtime) return cached.reach;
  if (walk.onPath.has(file)) {
    // A cycle: this answer is partial, so nothing above it on the path is kept.
    walk.cut = true;
    return null;
  }
  walk.onPath.add(file);
  const cutBefore = walk.cut;
  walk.cut = false;
  let reach = null;
  for (const spec of runtimeSpecs(file)) {
    const target = resolve(root, file, spec);
    if (!target) continue;
    const rel = relOf(root, target);
    if (!rel.startsWith('src/') || OUTSIDE.test(rel)) continue;
    const kind = barredKind(rel);
    if (kind) {
      reach = { target: rel, kind, via: [] };
      break;
    }
    const deeper = barredReach(root, target, walk);
    if (deeper) {
      reach = { ...deeper, via: [rel, ...deeper.via] };
      break;
    }
  }
  walk.onPath.delete(file);
  if (reach || !walk.cut) reachCache.set(file, { mtime, reach });
  walk.cut = walk.cut || cutBefore;
  return reach;
}

const PAGE_MODULE = /^src\/app\/modules\/([^/]+)\//;
// Beans are records (see LAYERS), so any page may read another page's beans.
const BEAN = /^src\/app\/modules\/[^/]+\/bean\//;

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'Modules import only their own layer and the layers below it.' },
        schema: [],
        messages: {
          upward: '{{from}} ({{fromLayer}}) must not import {{to}} ({{toLayer}}), a higher layer.',
          unplaced: '{{file}} belongs to no layer: add it to eslint/layers.mjs.',
        },
      },
      create(context) {
        const rel = relOf(context.cwd, context.filename);
        const own = layerOf(rel);
        if (own === null) return {};
        const check = (node, _target, targetRel) => {
          const other = layerOf(targetRel);
          if (other === null || other < 0 || other >= own) return;
          context.report({
            node,
            messageId: 'upward',
            data: {
              from: rel,
              fromLayer: LAYERS[own][0],
              to: targetRel,
              toLayer: LAYERS[other][0],
            },
          });
        };
        return {
          Program(node) {
            if (own < 0) context.report({ node, messageId: 'unplaced', data: { file: rel } });
          },
          ...importVisitors(context, check),
        };
      },
    },
    // A screen draws from its props: it and every file it uses sit below the views.
    'screens-below-views': {
      meta: {
        type: 'problem',
        docs: {
          description: 'Screens and what they use reach no container, service, request or storage.',
        },
        schema: [],
        messages: {
          direct: '{{from}} is a screen and must not import {{to}} ({{kind}}).',
          through: '{{from}} is a screen and must not reach {{to}} ({{kind}}) through {{via}}.',
        },
      },
      create(context) {
        const rel = relOf(context.cwd, context.filename);
        if (!SCREEN.test(rel) || OUTSIDE.test(rel)) return {};
        const check = (node, target, targetRel) => {
          if (!targetRel.startsWith('src/') || OUTSIDE.test(targetRel)) return;
          const kind = barredKind(targetRel);
          if (kind) {
            context.report({ node, messageId: 'direct', data: { from: rel, to: targetRel, kind } });
            return;
          }
          const reach = barredReach(context.cwd, target);
          if (!reach) return;
          context.report({
            node,
            messageId: 'through',
            data: {
              from: rel,
              to: reach.target,
              kind: reach.kind,
              via: [targetRel, ...reach.via].join(' > '),
            },
          });
        };
        return importVisitors(context, check);
      },
    },
    'pages-apart': {
      meta: {
        type: 'problem',
        docs: { description: "A page module imports no other page module's files but its beans." },
        schema: [],
        messages: {
          other: '{{from}} must not import {{to}}, a file of the page module {{page}}.',
        },
      },
      create(context) {
        const rel = relOf(context.cwd, context.filename);
        const own = PAGE_MODULE.exec(rel)?.[1];
        if (!own || OUTSIDE.test(rel)) return {};
        const check = (node, _target, targetRel) => {
          const page = PAGE_MODULE.exec(targetRel)?.[1];
          if (!page || page === own || BEAN.test(targetRel) || OUTSIDE.test(targetRel)) return;
          context.report({ node, messageId: 'other', data: { from: rel, to: targetRel, page } });
        };
        return importVisitors(context, check);
      },
    },
  },
};
