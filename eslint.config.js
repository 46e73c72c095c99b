/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first. Imports run one way: index.ts -> src/app -> features -> foundation -> platform.
// Every other folder of src/ is a feature, so a new one gets its zone as it is made.
const LAYERS = new Set(['app', 'foundation', 'platform']);
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.has(entry.name))
  .map((entry) => entry.name);
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'A port imports nothing of the app.',
  },
  {
    target: './src/foundation',
    from: './src',
    except: ['./foundation', './platform'],
    message: 'The shared layer imports only platform ports.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: './src',
    except: [`./${feature}`, './foundation', './platform'],
    message: 'A feature imports only foundation and platform; screens reach one another by route name.',
  })),
];

const ASK_THROUGH_GUARD = 'Ask through the dialog guard (confirmThen, promptThen): one dialog per press.';
// The dialogs port's modules, and those inside it (a selector's pattern cannot hold a slash).
const DIALOG_PORT = '/platform.dialogs/';
const INSIDE_DIALOG_PORT = '/platform.dialogs./';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // The package's index pulls in the glyph map of every icon set (hundreds of KB in the start-up script).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one icon set: import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // A press asks through the screen's dialog guard (useDialogGuard, useOverlayRequest): one dialog per
    // press. Outside it nothing asks a confirmation or a prompt, under the port's own name or another
    // (an alias, a namespace import, a re-export, the port's inner modules such as confirmThrough).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/foundation/useDialogGuard.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['confirm', 'prompt'].map((property) => ({
          object: 'dialogs',
          property,
          message: ASK_THROUGH_GUARD,
        })),
      ],
      // Set in this block only: another block's no-restricted-syntax for these files would replace it.
      'no-restricted-syntax': [
        'error',
        ...[
          "ImportSpecifier[imported.name='dialogs'][local.name!='dialogs']",
          "VariableDeclarator[id.type='Identifier'][init.type='Identifier'][init.name='dialogs']",
          `ImportDeclaration[source.value=${DIALOG_PORT}] > ImportNamespaceSpecifier`,
          `ImportDeclaration[importKind='value'][source.value=${INSIDE_DIALOG_PORT}]`,
          "ExportSpecifier[local.name='dialogs']",
          `ExportNamedDeclaration[source.value=${DIALOG_PORT}]`,
          `ExportAllDeclaration[source.value=${DIALOG_PORT}]`,
        ].map((selector) => ({
          selector,
          message: `Import the dialogs port by its own name from its index. ${ASK_THROUGH_GUARD}`,
        })),
      ],
    },
  },
]);
