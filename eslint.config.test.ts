/**
 * @jest-environment node
 */
// The layer and dialog rules of eslint.config.js, on short snippets placed where the app's own files sit.
import path from 'node:path';

import { Linter } from 'eslint';

const root = __dirname;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];
const linter = new Linter({ configType: 'flat', cwd: root });

/** The rules that report `code` as the file `file` (relative to the project). */
function reported(file: string, code: string): string[] {
  // The code is passed as text and the file need not exist; its name alone decides which config
  // blocks apply.
  const messages = linter.verify(code, config, { filename: path.join(root, file) });
  // A syntax error has no rule id, so its message stands in and fails the test visibly. The set
  // reports a rule once however often it fires, and the two rules filtered out say nothing about
  // layers or dialogs.
  return [...new Set(messages.map((m) => m.ruleId ?? m.message))].filter(
    (rule) => rule !== 'import/no-unresolved' && rule !== '@typescript-eslint/no-unused-vars',
  );
}

test('a feature imports no other feature and nothing of app/', () => {
  expect(reported('src/wallet/Probe.ts', "import '../fleet/AddDriverScreen';")).toEqual([
    'import/no-restricted-paths',
  ]);
  // app/ is not among the folders a feature's zone excepts (its own, foundation and platform), so
  // it is refused just like another feature.
  expect(reported('src/profile/Probe.ts', "import '../app/AppRoot';")).toEqual([
    'import/no-restricted-paths',
  ]);
  expect(reported('src/wallet/Probe.ts', "import '../foundation/GlobalSettings';")).toEqual([]);
});

describe('a confirmation or a prompt is asked only through the dialog guard', () => {
  // The quotes are part of the value, so it drops into the snippets as a complete string literal.
  const port = "'../platform/dialogs'";
  const property = 'no-restricted-properties';
  const syntax = 'no-restricted-syntax';
  // Each row holds a title, a snippet and the one rule expected to catch it. An alias such as
  // `d.confirm` escapes the property rule, which looks for the name `dialogs`, so the syntax rule
  // has to stop it at the import.
  test.each([
    ['by the port name', `import { dialogs } from ${port}; void dialogs.confirm({ title: 'a' });`, property],
    ['destructured', `import { dialogs } from ${port}; const { prompt } = dialogs; void prompt;`, property],
    [
      'through an import alias',
      `import { dialogs as d } from ${port}; void d.confirm({ title: 'a' });`,
      syntax,
    ],
    ['through a local alias', `import { dialogs } from ${port}; const d = dialogs; void d;`, syntax],
    [
      'through a namespace import',
      `import * as p from ${port}; void p.dialogs.prompt({ title: 'a' });`,
      syntax,
    ],
    ['by re-exporting the port', `export { dialogs } from ${port};`, syntax],
    ['by re-exporting all of it', "export * from '../platform/dialogs/index.web';", syntax],
    [
      'made from alert',
      "import { confirmThrough } from '../platform/dialogs/types'; void confirmThrough;",
      syntax,
    ],
    [
      'by the host',
      "import { showHostPrompt } from '../platform/dialogs/DialogHost'; void showHostPrompt;",
      syntax,
    ],
  ])('%s: refused', (_, code, rule) => {
    // The exact list also fails when a second rule fires on the snippet.
    expect(reported('src/profile/Probe.ts', code)).toEqual([rule]);
  });

  test('alert by the port name, its types and the guard pass; the icon rule still holds beside them', () => {
    const alert = `import { dialogs } from ${port}; dialogs.alert('a');`;
    expect(reported('src/profile/Probe.ts', alert)).toEqual([]);
    // Passes because the selector for the port's inner modules matches value imports only.
    const types =
      "import type { ConfirmOptions } from '../platform/dialogs/types'; export type O = ConfirmOptions;";
    expect(reported('src/profile/Probe.ts', types)).toEqual([]);
    const guard = `import { dialogs } from ${port}; void dialogs.confirm({ title: 'a' });`;
    // The same snippet is refused in a feature; here the dialog block ignores the guard's own
    // file.
    expect(reported('src/foundation/useDialogGuard.ts', guard)).toEqual([]);
    const icons = `import Ionicons from '@expo/vector-icons'; ${alert} void Ionicons;`;
    // Both blocks apply to this file, and since they set different rules, neither replaces the
    // other's.
    expect(reported('src/profile/Probe.ts', icons)).toEqual(['no-restricted-imports']);
  });
});
