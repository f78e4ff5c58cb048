/*
 * Checks the route catalogue against the running router and against the source tree itself. The
 * first group opens every catalogued name and checks that a failure leaves the stack alone. The
 * others read source files as text: one looks for route names written as literals outside the
 * catalogue, and one follows static imports from the entry file to see which modules and packages
 * load at start. The last group compares the web build's reduced modules with what their users
 * read. The text scans depend on regular expressions, so several tests also check that a scan
 * found something at all.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { getPageChild, UNKNOWN_PAGE_MESSAGE } from './route_table';
import {
  isRouteOnTop,
  popUntilRoute,
  pushRoute,
  replaceRoute,
  ROUTE_NAMES,
  Routes,
  type RouteName,
} from './routes';

/**
 * Two levels up from `src/config` is the project root.
 */
const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

/**
 * Walks the directory recursively and returns the full paths of the .ts and .tsx files, tests
 * included; callers filter further.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const rel = (file: string) => path.relative(ROOT, file);

/**
 * Builds a router over the real route table, installs it as the one that `pushRoute` and its
 * siblings use, and opens the first page. Keyboard handling is replaced by an empty function, so
 * navigation here does not depend on it.
 */
async function routerOn(first: RouteName): Promise<AppRouterDelegate> {
  AppKit.appKitConfig = new AppKitConfig({ getPageChild });
  const router = new AppRouterDelegate();
  router.dismissKeyboard = () => {};
  AppRouterDelegate.install(router);
  await router.setNewRoutePath({ name: first });
  return router;
}

const names = (router: AppRouterDelegate) => router.pages.map((p) => p.name);

// The installed router is shared state; without this, a later test could navigate on the router of
// an earlier one.
afterEach(() => AppRouterDelegate.install(undefined));

describe('the catalogue', () => {
  it('names each route once', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  });

  it.each(ROUTE_NAMES)('%j opens its page, or fails and keeps the stack', async (name) => {
    const router = await routerOn(Routes.root);
    let built = true;
    try {
      // Called without parameters: the readers give null for missing keys, so a row that exists
      // still builds. The only accepted failure is the missing row, and any other error breaks the
      // test at the message check.
      getPageChild(name);
    } catch (e) {
      expect((e as Error).message).toBe(UNKNOWN_PAGE_MESSAGE);
      built = false;
    }
    if (built) {
      await pushRoute(name);
      expect(names(router)).toEqual([Routes.root, name]);
    } else {
      await expect(pushRoute(name)).rejects.toThrow(UNKNOWN_PAGE_MESSAGE);
      // Replace is tried too, since it must not drop the current page before the new one has been
      // built.
      await expect(replaceRoute(name)).rejects.toThrow(UNKNOWN_PAGE_MESSAGE);
      expect(names(router)).toEqual([Routes.root]);
    }
  });

  // Values that slip past the types (a server record read loosely) still fail the page.
  it.each([
    [Routes.messageList, { messageTypeEnum: '1' }],
    [Routes.messageList, { messageTypeEnum: 5 }],
  ])('%j with %p fails and keeps the stack', async (name, params) => {
    const router = await routerOn(Routes.root);
    // `as never` gets the wrong value past the compiler, as loosely read data would at run time.
    await expect(pushRoute(name, params as never)).rejects.toThrow(TypeError);
    await expect(replaceRoute(name, params as never)).rejects.toThrow(TypeError);
    expect(names(router)).toEqual([Routes.root]);
  });

  it('replace, pop-until and the top check go by catalogued name', async () => {
    const router = await routerOn(Routes.splash);
    await replaceRoute(Routes.root);
    await pushRoute(Routes.setting);
    // Null counts as an absent parameter, so the page opens.
    await pushRoute(Routes.messageList, { messageTypeEnum: null });
    expect(isRouteOnTop(Routes.messageList)).toBe(true);
    // Removes two pages, the message list and the settings page, and stops at the root without
    // removing it.
    await popUntilRoute(Routes.root);
    expect(names(router)).toEqual([Routes.root]);
    expect(isRouteOnTop(Routes.root)).toBe(true);
  });

  it('a push before the app is mounted rejects instead of throwing at the caller', async () => {
    AppRouterDelegate.install(undefined);
    // The call stands outside `expect`, so a synchronous throw would fail the test right here;
    // only a rejected promise gets through to the next line.
    const result = pushRoute(Routes.login);
    await expect(result).rejects.toThrow();
  });
});

describe('route names in the code', () => {
  // The kit sits below the app and keeps its own defaults; tests may name routes freely.
  const scanned = sourceFiles(SRC).filter(
    (f) =>
      !f.startsWith(path.join(SRC, 'app_kit') + path.sep) &&
      !/\.test\.tsx?$/.test(f) &&
      ![path.join(SRC, 'config/routes.ts'), path.join(SRC, 'config/route_table.tsx')].includes(f),
  );
  // Matches a whole literal in single quotes, double quotes or backticks, with the text in group
  // 1, 2 or 3. Literals with a backslash are left out, and so are templates with a `$`, so a name
  // put together at run time is not seen.
  const quoted = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$\n]*)`/g;

  it('are written only in the catalogue and the route table', () => {
    const catalogued = new Set<string>(ROUTE_NAMES);
    const found: string[] = [];
    for (const file of scanned) {
      const text = fs.readFileSync(file, 'utf8');
      // "/" is also a path separator: it counts as a route only where the code navigates.
      const navigates = /app_router_delegate|@\/config\/routes/.test(text);
      text.split('\n').forEach((line, i) => {
        // Skips lines that begin as a comment. A comment after code on the same line is still
        // scanned.
        if (/^\s*(\/\/|\/\*|\*)/.test(line)) return;
        for (const m of line.matchAll(quoted)) {
          const value = m[1] ?? m[2] ?? m[3] ?? '';
          if (!catalogued.has(value) || (value === Routes.root && !navigates)) continue;
          // Collects place and literal instead of failing at once, so one run lists all the hits.
          found.push(`${rel(file)}:${i + 1}: ${m[0]}`);
        }
      });
    }
    expect(found).toEqual([]);
  });

  // Guards the test above against passing for the wrong reason: the pattern must find all three
  // quote styles, and the file list must not be nearly empty.
  it('the scan sees a literal where one is written', () => {
    const line = `void router.push('my/login'); open("course/detail"); x(\`tiku/timu\`);`;
    const hits = [...line.matchAll(quoted)].map((m) => m[1] ?? m[2] ?? m[3]);
    expect(hits).toEqual(['my/login', 'course/detail', 'tiku/timu']);
    expect(scanned.length).toBeGreaterThan(50);
  });
});

describe('the start-up bundle', () => {
  // The modules the bundler must put in the start bundle: everything reached from the entry by
  // a static import, export-from or require (type-only imports are erased).
  const ALIASES: readonly (readonly [string, string])[] = [
    ['@kit/', path.join(SRC, 'app_kit/src/')],
    ['@/', path.join(SRC, '/')],
  ];
  const SUFFIXES = ['', '.web', '.native'];
  const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

  function resolve(from: string, spec: string): string[] {
    let base: string | undefined;
    for (const [alias, dir] of ALIASES)
      if (spec.startsWith(alias)) base = dir + spec.slice(alias.length);
    if (!base && spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
    if (!base) return []; // a package
    const candidates = [base, path.join(base, 'index')].flatMap((b) =>
      SUFFIXES.flatMap((s) => EXTENSIONS.map((e) => b + s + e)),
    );
    return candidates.filter((c) => fs.existsSync(c));
  }

  // Three forms are recognised: import or export with `from`, a bare import, and `require`. The
  // braces may span several lines. A dynamic `import(...)` does not match, and that is what
  // separates the start bundle from the lazy chunks.
  const STATIC =
    /^\s*(?:import|export)\s+(type\s+)?((?:[\w$]+\s*,\s*)?(?:\{[^}]*\}|\*\s+as\s+[\w$]+|\*|[\w$]+))\s+from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;

  function importSpecs(file: string): string[] {
    const text = fs.readFileSync(file, 'utf8');
    const specs: string[] = [];
    for (const m of text.matchAll(STATIC)) {
      const [, typeOnly, clause, from, bare, required] = m;
      if (from) {
        // Set only when the clause is nothing but braces. `{ type A, type B }` is then dropped as
        // erased, while `{ type A, b }` or a default import beside the braces counts as a real
        // import.
        const braces = clause?.match(/^\{([^}]*)\}$/)?.[1];
        const allTypes =
          braces !== undefined &&
          braces
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean)
            .every((s) => s.startsWith('type '));
        if (!typeOnly && !allTypes) specs.push(from);
      } else specs.push((bare ?? required)!);
    }
    return specs;
  }

  const staticImports = (file: string): string[] =>
    importSpecs(file).flatMap((s) => resolve(file, s));

  // Follows static imports from the entry file with a stack of files still to visit. The `seen`
  // set also ends import cycles. The result holds paths relative to the project root.
  function startBundle(): Set<string> {
    const seen = new Set<string>();
    const todo = [path.join(ROOT, 'index.ts')];
    while (todo.length) {
      const file = todo.pop()!;
      if (seen.has(file) || !/\.[jt]sx?$/.test(file)) continue;
      seen.add(file);
      todo.push(...staticImports(file));
    }
    return new Set([...seen].map(rel));
  }

  /** The packages the start bundle's own modules import: "axios", "@shopify/flash-list". */
  function startPackages(): Set<string> {
    // Cuts a specifier down to its package: two segments for a scoped name, one otherwise, so
    // "axios/lib/x" gives "axios". Only imports written in the project's own modules count, not
    // those inside packages.
    const names = [...startBundle()].flatMap((f) =>
      importSpecs(path.join(ROOT, f))
        .filter((s) => !s.startsWith('.') && !ALIASES.some(([alias]) => s.startsWith(alias)))
        .map((s) =>
          s
            .split('/')
            .slice(0, s.startsWith('@') ? 2 : 1)
            .join('/'),
        ),
    );
    return new Set(names);
  }

  // What the page chunks load with import(): each chunk module and the pages it exports.
  function lazyModules(): string[] {
    const table = path.join(SRC, 'config/page_chunks.ts');
    const text = fs.readFileSync(table, 'utf8');
    const chunks = [...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].flatMap((m) =>
      resolve(table, m[1]!),
    );
    // Goes just one level below each chunk module, to the pages it exports. What those pages
    // import in turn is left out, since they may share modules with the start bundle.
    return chunks.flatMap((c) => [c, ...staticImports(c)]).map(rel);
  }

  it('holds the shell and the root page, no lazy chunk', () => {
    const start = startBundle();
    for (const file of [
      'src/starter/main.tsx',
      'src/config/route_table.tsx',
      'src/view/page/root/root_page.tsx',
    ]) {
      expect(start).toContain(file);
    }
    const lazy = lazyModules();
    for (const area of ['study', 'tiku', 'course', 'guide', 'home']) {
      expect(lazy).toContain(`src/view/page/${area}/${area}_routes.ts`);
    }
    for (const page of ['privacy_policy_page', 'my_page', 'login_page']) {
      expect(lazy).toContain(`src/view/page/my/${page}.tsx`);
    }
    // A single static import of a lazy page anywhere in the start graph would move its code into
    // the start bundle, and the page would be listed here.
    expect(lazy.filter((f) => start.has(f))).toEqual([]);
    // The series model at start-up gets its request from the home chunk.
    expect(start).toContain('src/view_model/series_model.ts');
    expect(start).not.toContain('src/model/home_service.ts');
  });

  // Only lazy pages use these; one static import from the start graph puts it in every launch.
  it.each([
    'js-md5',
    '@shopify/flash-list',
    'react-native-render-html',
    'react-native-calendars',
    'react-native-reanimated-carousel',
    'expo-video',
    'expo-image-picker',
  ])('imports no %s', (name) => {
    expect(startPackages()).not.toContain(name);
  });

  // The web build points some imports at the part of a package that is used (metro.config.js).
  describe('web subsets', () => {
    // Loaded while the tests are being declared, because the tables below use its values. Its
    // shape is written out here for the compiler.
    const subsets = jest.requireActual<{
      REACT_NATIVE_SUBSETS: { packageDir: string; file: string }[];
      SVG_ELEMENTS: string;
      AXIOS_ADAPTERS: string;
      AXIOS_FETCH_ADAPTER: string;
      webSubsetFor(origin: string, moduleName: string, platform: string): string | undefined;
    }>(path.join(ROOT, 'metro/web_subsets.js'));
    // The rows below expect the first entry to be the one for flash-list.
    const [flashList] = subsets.REACT_NATIVE_SUBSETS;
    const at = (p: string) => path.join(ROOT, p);

    it.each([
      [
        'node_modules/@shopify/flash-list/dist/a.js',
        'react-native-web/dist/index',
        'web',
        flashList!.file,
      ],
      ['node_modules/@shopify/flash-list/dist/a.js', 'react-native', 'web', flashList!.file],
      ['node_modules/@shopify/flash-list/dist/a.js', 'react-native', 'ios', undefined],
      [
        'node_modules/react-native-web/dist/index.js',
        'react-native-web/dist/index',
        'web',
        undefined,
      ],
      ['src/app_kit/src/widget/x.tsx', 'react-native-svg', 'web', subsets.SVG_ELEMENTS],
      ['src/app_kit/src/widget/x.tsx', 'react-native-svg', 'android', undefined],
      ['node_modules/other/index.js', 'react-native-svg', 'web', undefined],
      [
        'node_modules/axios/lib/adapters/adapters.js',
        './fetch.js',
        'web',
        subsets.AXIOS_FETCH_ADAPTER,
      ],
      ['node_modules/axios/lib/adapters/adapters.js', './fetch.js', 'ios', undefined],
      ['node_modules/axios/lib/adapters/adapters.js', './xhr.js', 'web', undefined],
    ])('%s importing %s on %s gets %s', (origin, name, platform, file) => {
      // Undefined means the import is left as it is. A subset applies on web only and depends on
      // the importing file too: the SVG one serves the app's own code but not another package, and
      // `react-native-web` itself still gets its full index.
      expect(subsets.webSubsetFor(at(origin), name, platform)).toBe(file);
    });

    const namesIn = (text: string, re: RegExp) => new Set([...text.matchAll(re)].map((m) => m[1]!));
    const packageFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) return packageFiles(full);
        return e.name.endsWith('.js') ? [full] : [];
      });

    it.each(subsets.REACT_NATIVE_SUBSETS.map((s) => [s.packageDir, s.file]))(
      'the subset for %s exports every react-native name it reads',
      (dir, file) => {
        // An export counts only when its name stands alone on an indented line, so the subset file
        // has to list one name per line.
        const exported = namesIn(fs.readFileSync(file, 'utf8'), /^\s+(\w+),?$/gm);
        const used = new Set<string>();
        let requires = 0;
        for (const f of packageFiles(at(dir))) {
          const text = fs.readFileSync(f, 'utf8');
          // Only `var x = require("react-native")` followed by `x.Name` reads are understood.
          const vars = namesIn(
            text,
            /\b(?:var|const|let)\s+(\w+)\s*=\s*require\("react-native"\)/g,
          );
          requires += vars.size;
          // Every require of react-native must have been understood as a variable. An inline
          // require fails here instead of hiding the names it reads.
          expect(text.match(/require\(["']react-native["']\)/g)?.length ?? 0).toBe(vars.size);
          for (const v of vars) {
            // With `var rn = require("react-native")`, a later `rn.View` adds "View" to the used
            // names.
            for (const n of namesIn(text, new RegExp(`\\b${v}\\.(\\w+)`, 'g'))) used.add(n);
          }
        }
        // Without this, a moved or rebuilt package with no matching require would pass with
        // nothing checked.
        expect(requires).toBeGreaterThan(0);
        expect([...used].filter((n) => !exported.has(n))).toEqual([]);
      },
    );

    it('the fetch adapter stand-in has what axios reads of the adapter', () => {
      const adapters = fs.readFileSync(at(subsets.AXIOS_ADAPTERS), 'utf8');
      // Pins the import form, because the next line finds the names by the prefix `fetchAdapter.`;
      // under another name it would find none and the check would pass empty.
      expect(adapters).toContain("import * as fetchAdapter from './fetch.js';");
      const read = namesIn(adapters, /\bfetchAdapter\.(\w+)/g);
      const stub = namesIn(
        fs.readFileSync(subsets.AXIOS_FETCH_ADAPTER, 'utf8'),
        /export const (\w+)/g,
      );
      expect([...read].filter((n) => !stub.has(n))).toEqual([]);
    });

    it('the SVG subset holds every element our code imports', () => {
      const elements = fs.readFileSync(
        at('node_modules/react-native-svg/lib/module/elements.web.js'),
        'utf8',
      );
      const available = namesIn(elements, /^export (?:class|const|function) (\w+)/gm);
      expect(elements).toMatch(/^export default /m);
      const imported = new Set<string>();
      for (const f of sourceFiles(SRC)) {
        const text = fs.readFileSync(f, 'utf8');
        for (const m of text.matchAll(
          /import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s+from\s+'react-native-svg'/g,
        )) {
          for (const n of m[1]!.split(',').map((x) => x.trim())) {
            // Type imports need no element at run time, and for `Path as P` the exported name
            // "Path" is the one that matters.
            if (n && !n.startsWith('type ')) imported.add(n.split(/\s+as\s+/)[0]!);
          }
        }
      }
      expect(imported.size).toBeGreaterThan(0);
      expect([...imported].filter((n) => !available.has(n))).toEqual([]);
    });
  });
});
