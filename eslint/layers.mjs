// The layers of src/, top first. A module may import modules of its own layer and of the
// layers below it; `import type` is free, since it leaves nothing at run time (services name
// the requests they are handed this way). Tests sit outside the layers. Imports resolve as
// TypeScript resolves them, so a path alias cannot reach past the rule.
import path from 'node:path';

import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export const LAYERS = [
  ['app', [/^src\/main\.tsx$/, /^src\/app\/[^/]+\.tsx?$/]],
  ['pages', [/^src\/app\/modules\/(?![^/]+\/bean\/)/, /^src\/app\/routes\/(?!app_routes\.ts$)/]],
  [
    'page kit',
    [
      /^src\/common\/(base_controller|base_view|net_base_controller|net_base_list_controller|net_base_list_view|net_base_view|net_layout_status|net_status_layout|app_lifecycle|constant)\.tsx?$/,
      /^src\/widget\/(?!(asset_image|my_text)\.tsx$)/,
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
      /^src\/common\/screen_utils\.tsx$/,
      /^src\/widget\/my_text\.tsx$/,
    ],
  ],
  ['platform', [/^src\/platform\//]],
  [
    'base',
    [
      /^src\/utils\/(log|base64|num_util|math_utils|map_utils|my_time_utils|time_limit|single_flight)\.ts$/,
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
        const root = context.cwd;
        const file = context.filename;
        const rel = path.relative(root, file).split(path.sep).join('/');
        const own = layerOf(rel);
        if (own === null) return {};
        const check = (node, spec, typeOnly) => {
          if (typeOnly || typeof spec !== 'string') return;
          const target = resolve(root, file, spec);
          if (!target) return;
          const targetRel = path.relative(root, target).split(path.sep).join('/');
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
        const allTypes = (node) =>
          node.importKind === 'type' ||
          (node.specifiers?.length > 0 &&
            node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
        return {
          Program(node) {
            if (own < 0) context.report({ node, messageId: 'unplaced', data: { file: rel } });
          },
          ImportDeclaration(node) {
            check(node, node.source.value, allTypes(node));
          },
          ExportNamedDeclaration(node) {
            if (node.source)
              check(node, node.source.value, node.exportKind === 'type' || allTypes(node));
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
      },
    },
  },
};
