const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first. Imports run one way: index.ts -> src/app -> features -> foundation -> platform.
const FEATURES = ['sign_in', 'goods_hall', 'waybills', 'profile', 'fleet', 'wallet'];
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
    // A press asks through the screen's dialog guard (useDialogGuard, useOverlayRequest): one dialog per press.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/foundation/useDialogGuard.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['confirm', 'prompt'].map((property) => ({
          object: 'dialogs',
          property,
          message: 'Ask through the dialog guard (confirmThen, promptThen): one dialog per press.',
        })),
      ],
    },
  },
]);
