// The web start-up script is what the app's entry reaches through static imports (`import`, `export
// from`, `require`); `import()` starts a chunk of its own. A stack screen must stay out of it: these checks
// walk the app's own modules as the web bundler resolves them.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../../..');
const tablesDir = path.join(__dirname, '..', 'routes');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

function resolve(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ];
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function literal(node: ts.Node | undefined): string | undefined {
  return node && ts.isStringLiteralLike(node) ? node.text : undefined;
}

/** Specifiers a module loads at once, and those it loads later through `import()`. */
function imports(file: string): { now: string[]; later: string[] } {
  const now: string[] = [];
  const later: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && !isTypeOnly(node)) {
      const spec = literal(node.moduleSpecifier);
      if (spec) now.push(spec);
    } else if (ts.isCallExpression(node)) {
      const spec = literal(node.arguments[0]);
      if (spec && node.expression.kind === ts.SyntaxKind.ImportKeyword) later.push(spec);
      else if (spec && ts.isIdentifier(node.expression) && node.expression.text === 'require') now.push(spec);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return { now, later };
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  return ts.isImportDeclaration(node) ? !!node.importClause?.isTypeOnly : node.isTypeOnly;
}

/** The app's own modules in the start-up script, and the packages they import. */
function startupModules(): { modules: Set<string>; packages: Set<string> } {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.[jt]sx?$/.test(file)) continue;
    for (const spec of imports(file).now) {
      if (!spec.startsWith('.')) {
        packages.add(spec);
        continue;
      }
      const target = resolve(file, spec);
      if (target) queue.push(target);
    }
  }
  return { modules: seen, packages };
}

const tableFiles = fs
  .readdirSync(tablesDir)
  .filter((f) => f.endsWith('.ts') && !f.includes('.test.'))
  .map((f) => path.join(tablesDir, f));

/** Every entry of the route tables: the route and how its screen is loaded. */
function tableEntries() {
  return tableFiles.flatMap((file) => {
    const entries: { file: string; route: string; module?: string }[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAssignment(node) && node.name.getText() === 'load') {
        const route = (node.parent.parent as ts.PropertyAssignment).name.getText();
        const body = ts.isArrowFunction(node.initializer) ? node.initializer.body : undefined;
        const isImport =
          body && ts.isCallExpression(body) && body.expression.kind === ts.SyntaxKind.ImportKeyword;
        const spec = isImport ? literal(body.arguments[0]) : undefined;
        entries.push({ file: path.basename(file), route, module: spec && resolve(file, spec) });
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
    return entries;
  });
}

test('every route table entry loads its screen as `() => import(<literal path>)` of a module that exists', () => {
  const entries = tableEntries();
  expect(entries.length).toBeGreaterThan(0);
  const malformed = entries.filter((e) => !e.module).map((e) => `${e.file}: ${e.route}`);
  expect(malformed).toEqual([]);
});

test('the start-up script holds the tab shown at start and no other screen', () => {
  const { modules: startup } = startupModules();
  const rel = (f: string) => path.relative(root, f);
  expect(startup).toContain(path.join(root, 'src/goods_hall/HomeScreen.tsx'));
  // The other two tabs load their own chunks once the goods hall has drawn.
  for (const tab of ['src/waybills/GenZongScreen.tsx', 'src/profile/MineScreen.tsx']) {
    expect(startup).not.toContain(path.join(root, tab));
  }
  const screens = tableEntries().flatMap((e) => (e.module ? [e.module] : []));
  expect(screens.filter((s) => startup.has(s)).map(rel)).toEqual([]);
});

test('the web start-up script leaves out the gesture library, which only the photo viewer uses', () => {
  const { packages } = startupModules();
  expect([...packages].filter((p) => p.startsWith('react-native-gesture-handler'))).toEqual([]);
});

test('the web start-up script leaves out what the first offers do not need', () => {
  const { modules, packages } = startupModules();
  const later = [
    'src/platform/modalLayer/layerStack.web.tsx',
    'src/foundation/widgets/AreaPicker.tsx',
    'src/goods_hall/BannerCarousel.tsx',
    'src/foundation/widgets/BrandIcon.tsx',
  ];
  expect(later.filter((m) => modules.has(path.join(root, m)))).toEqual([]);
  expect([...packages].filter((p) => p.includes('FontAwesome'))).toEqual([]);
  // What draws above the layers (the toasts, the double-tap shield) stays.
  expect(modules).toContain(path.join(root, 'src/platform/modalLayer/aboveLayers.web.tsx'));
});
