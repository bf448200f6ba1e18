/** @jest-environment node */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildGraph,
  crossesFolders,
  findCycles,
  forbiddenImports,
  importProblems,
  kLayers,
  moduleNamesOf,
  sourceFiles,
  specifiersOf,
} from './check-imports';

/**
 * Pins which module names the import checker reads from source text, and which cycles and imports
 * it reports. The first group hands text straight to specifiersOf and moduleNamesOf. The groups on
 * cycles and layers write a small source tree into a temporary project and run the checker over
 * it, through check() or importProblems. The setup before each test sets project and root, which
 * tree() and check() share, so a test must write its tree before it checks. The last group
 * compares kLayers with the README of the real project.
 */
const kProject = path.resolve(__dirname, '..');

// A project of its own for each test: the project's tsconfig and packages,
// and a source tree under its src/ that the test writes.
let project: string;
/**
 * The src folder inside the temporary project, set anew before each test. Names given to tree()
 * and paths in the expected reports are relative to it.
 */
let root: string;

/**
 * Writes the given files, keyed by their path below root. An empty text still makes a file, which
 * is enough for a module that only has to exist as the target of an import.
 */
function tree(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    // With recursive set, missing parents are made and a folder that is already there is no error,
    // as when task/stages/index.ts and task/stages/stage.ts follow each other.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

/**
 * Builds one graph of the tree under root and puts both checks to it. Cycles that do not cross
 * folders are dropped, and the paths of the rest are made relative, since the temporary folder has
 * another name in each test. The forbidden imports are passed on as forbiddenImports words them.
 */
function check() {
  const graph = buildGraph(root, sourceFiles(root));
  const rel = (f: string) => path.relative(root, f);
  return {
    cycles: findCycles(graph)
      .filter(crossesFolders)
      .map((c) => c.map(rel)),
    forbidden: forbiddenImports(root, graph),
  };
}

// Runs before every test of the file, those that only read text or the README included. The order
// matters: root lies inside project, and the two entries beside it need the project folder to
// exist.
beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so test runs at the same time do not share a
  // folder.
  project = mkdtempSync(path.join(os.tmpdir(), 'imports-'));
  root = path.join(project, 'src');
  mkdirSync(root);
  // The copy lies beside src, as in the real project, because relative paths in a tsconfig count
  // from the folder that holds it. An import such as src/session then leads into the test's tree
  // and not into the real one.
  copyFileSync(path.join(kProject, 'tsconfig.json'), path.join(project, 'tsconfig.json'));
  // A link spares copying the packages for every test. The last argument matters only on Windows,
  // where a link to a folder is of a kind of its own.
  symlinkSync(path.join(kProject, 'node_modules'), path.join(project, 'node_modules'), 'dir');
});
// Removing the project takes away the link to node_modules itself and does not follow it, so the
// real packages stay. With force set, a folder that is already gone is no error.
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('import specifiers', () => {
  it('takes imports, re-exports, type imports, side-effect imports and jest paths, not comments', () => {
    // Nine statements and comments, of which six name a module. The last line holds two slashes
    // inside a string and then a real trailing comment, so cutting each line at its first slashes
    // would not be a true reading of it.
    const text = [
      "import type { A } from '#/a';",
      "export { B } from './b';",
      "import './side';",
      "import {\n  C,\n  D,\n} from '../c';",
      "jest.mock('#/mocked', () => ({}));",
      "const lazy = import('./lazy');",
      "// import { Z } from '#/commented';",
      "/* import { Y } from '#/blocked'; */",
      "const url = 'https://example.test/x'; // import { W } from '#/trailing';",
    ].join('\n');
    // The names come in the order of the text and as written there, neither resolved nor sorted.
    expect(specifiersOf(text)).toEqual(['#/a', './b', './side', '../c', '#/mocked', './lazy']);
  });

  it.each([
    ['jest.requireMock', "const session = jest.requireMock('#/session');", ['#/session']],
    [
      "a jest.mock after a string holding '/*' and before a doc comment",
      "const pattern = 'assets/*';\njest.mock('#/session');\n/** The fake session. */\nconst fake = 1;",
      ['#/session'],
    ],
    [
      'the other module methods of jest',
      "jest.doMock('#/a');\njest.unmock('#/b');\njest.requireActual('#/c');\njest.createMockFromModule('#/d');",
      ['#/a', '#/b', '#/c', '#/d'],
    ],
    ['a template literal without substitutions', 'jest.mock(`#/session`);', ['#/session']],
    ['require', "const { x } = require('#/task');", ['#/task']],
    ['import … = require(…)', "import task = require('#/task');", ['#/task']],
    ["a type of the form import('…')", "type Manager = typeof import('#/task').Manager;", ['#/task']],
    ['a JSX file', "import { A } from '#/a';\nexport const B = () => <A label=\"import x from '#/z'\" />;", ['#/a']],
    [
      'strings and comments that only hold such words',
      "const a = \"import { x } from '#/session'\";\nconst b = `jest.mock('#/session')`;\n/* jest.requireMock('#/task') */",
      [],
    ],
    [
      "the type argument and the factory of jest's calls",
      "jest.mock('#/a', () => require('#/b'));\nconst c = jest.requireActual<typeof import('#/c')>('#/c');",
      ['#/a', '#/b', '#/c', '#/c'],
    ],
    ['a JavaScript file', "const { x } = require('#/task');\nexport const B = () => <A />;", ['#/task'], 'module.js'],
  ])('reads %s', (_case, text, specifiers, fileName = 'module.tsx') => {
    // The file name tells which syntax to read, and rows without one are read as module.tsx. Its
    // default value also keeps it out of the function's length, which is 3: with a length of 4,
    // Jest would pass its done callback to the rows of three values and wait for it.
    expect(specifiersOf(text, fileName)).toEqual(specifiers);
  });

  // A refused entry is the line, counted from 1, an arrow and the source of the expression. In the
  // first row import(name) stands on the second line of the text and gives '2 → import(name)'.
  it.each([
    [
      'a call whose module is worked out',
      "jest.mock(prefix + '/session');\nimport(name);",
      ["1 → jest.mock(prefix + '/session')", '2 → import(name)'],
    ],
    ['require taken whole', 'const load = require;', ['1 → require']],
    ['jest taken whole', 'const { mock } = jest;', ['1 → jest']],
    ["jest's method taken as a value", 'const mock = jest.mock;', ['1 → jest.mock']],
  ])('refuses %s', (_case, text, refused) => {
    expect(moduleNamesOf(text).refused).toEqual(refused);
  });

  // A reason excuses only the module name that cannot be read. The require inside the factory on
  // the excused line is still listed, so its import stays subject to the layers.
  it('lets a line that says why name its module otherwise, and reads the rest of it', () => {
    const text = [
      'for (const file of files) {',
      '  // layer-check: dynamic because each page of the table is mocked in turn',
      "  jest.doMock(file, () => require('#/fake'));",
      '}',
      'jest.mock(file); // layer-check: dynamic because the file is the one under test',
      '// layer-check: dynamic',
      'jest.mock(other);',
    ].join('\n');
    expect(moduleNamesOf(text)).toEqual({ specifiers: ['#/fake'], refused: ['7 → jest.mock(other)'] });
  });
  it('takes the other uses of require and jest as they are', () => {
    const text = [
      'if (require.main === module) run();',
      "const mocked = jest.fn() as jest.Mock<typeof import('#/a')>;",
      "import { jest } from '@jest/globals';",
      'type Load = typeof require;',
      'const options = { require: true };',
    ].join('\n');
    expect(moduleNamesOf(text)).toEqual({ specifiers: ['#/a', '@jest/globals'], refused: [] });
  });
});

describe('cycles between folders', () => {
  it('finds a circle through two folders, type-only imports included', () => {
    // The manager imports the stages' index, which re-exports the stage, which imports the
    // manager's type. Only that last, type-only import closes the circle, so leaving out type
    // imports would find none.
    tree({
      'task/manager.ts': "import { Stage } from './stages';\nexport class Manager {}",
      'task/stages/index.ts': "export * from './stage';",
      'task/stages/stage.ts': "import type { Manager } from '#/task/manager';\nexport class Stage {}",
    });
    // The comparison covers the order within a cycle too: it starts at the manager and follows the
    // imports.
    expect(check().cycles).toEqual([['task/manager.ts', 'task/stages/index.ts', 'task/stages/stage.ts']]);
  });

  it('leaves a circle inside one folder and a one-way import alone', () => {
    // The parent and the child import each other, but both lie in task/stages. The user imports
    // the host from the folder above, and nothing leads back.
    tree({
      'task/stages/parent.ts': "import { Child } from './child';",
      'task/stages/child.ts': "import type { Parent } from './parent';",
      'task/host.ts': 'export interface Host {}',
      'task/stages/user.ts': "import type { Host } from '../host';",
    });
    expect(check().cycles).toEqual([]);
  });
});

describe('imports of a higher layer', () => {
  // Each row gives the importing file, its text and the one report expected: the file, an arrow
  // and the specifier as written. The row with '../../session' therefore reports that relative
  // path and not the folder it leads to. Rows with test files show that tests are held to the
  // layers like other code.
  it.each([
    [
      'backend/signature/sign.ts',
      "import { getSessionId } from '#/session/session-id';",
      'backend/signature/sign.ts → #/session/session-id',
    ],
    [
      'backend/http/client.test.ts',
      "import { x } from '../../session';",
      'backend/http/client.test.ts → ../../session',
    ],
    [
      'backend/services/user-service.ts',
      "import { parseTaskBookmark } from '#/components/bookmark';",
      'backend/services/user-service.ts → #/components/bookmark',
    ],
    ['backend/http/client.ts', "import type { Colors } from '#/theme';", 'backend/http/client.ts → #/theme'],
    [
      'functions/usePlaySoundEffect.ts',
      "import type { BundledAsset } from '#/components/assets';",
      'functions/usePlaySoundEffect.ts → #/components/assets',
    ],
    ['task/manager.test.ts', "jest.mock('#/shell/sentry', () => ({}));", 'task/manager.test.ts → #/shell/sentry'],
    [
      'components/bookmark/record.ts',
      "import type { TaskDetail } from '#/task';",
      'components/bookmark/record.ts → #/task',
    ],
    [
      'theme/responsive/scale.ts',
      "import { x } from '#/shell/device-type';",
      'theme/responsive/scale.ts → #/shell/device-type',
    ],
    ['theme/colors.ts', "import { x } from '#/components/view';", 'theme/colors.ts → #/components/view'],
    [
      'components/loading/Loading.tsx',
      "import { x } from '#/shell/device-type';",
      'components/loading/Loading.tsx → #/shell/device-type',
    ],
    [
      'components/tabs/Tabs.tsx',
      "import { x } from '#/app/tv/pages/home';",
      'components/tabs/Tabs.tsx → #/app/tv/pages/home',
    ],
    [
      'session/login-result.ts',
      "import { x } from '#/shell/analytics';",
      'session/login-result.ts → #/shell/analytics',
    ],
    [
      'app/components/modal/AppModal.tsx',
      "import { x } from '#/shell/analytics';",
      'app/components/modal/AppModal.tsx → #/shell/analytics',
    ],
    [
      'shell/startup/entry.ts',
      "import { x } from '#/app/tv/pages/home';",
      'shell/startup/entry.ts → #/app/tv/pages/home',
    ],
    ['domain/task-status.ts', "import { useCurrentUser } from '#/session';", 'domain/task-status.ts → #/session'],
    ['domain/media.test.ts', "import { x } from '#/app/tv/pages/home';", 'domain/media.test.ts → #/app/tv/pages/home'],
    [
      'domain/defective-level.test.ts',
      "import { getColorTheme } from '#/theme';",
      'domain/defective-level.test.ts → #/theme',
    ],
    [
      'platform/wechat/index.ts',
      "import { serviceFactory } from '#/backend/service-factory';",
      'platform/wechat/index.ts → #/backend/service-factory',
    ],
    ['config/index.ts', "import { x } from '#/app/tv/pages/home';", 'config/index.ts → #/app/tv/pages/home'],
    ['utils/format.ts', "import { TaskStatus } from '#/domain';", 'utils/format.ts → #/domain'],
    ['utils/files.ts', "import { x } from '#/platform/media-files';", 'utils/files.ts → #/platform/media-files'],
    [
      'session/auth-context.tsx',
      "import { Center } from '#/components/view';",
      'session/auth-context.tsx → #/components/view',
    ],
    ['session/auth-theme.ts', "import { x } from '#/theme';", 'session/auth-theme.ts → #/theme'],
    ['task/manager.ts', "import { x } from '#/components/view';", 'task/manager.ts → #/components/view'],
    [
      'components/view/Avatar.tsx',
      "import { useCurrentUser } from '#/session';",
      'components/view/Avatar.tsx → #/session',
    ],
    [
      'domain/task-status.test.ts',
      "const { useCurrentUser } = jest.requireMock('#/session');",
      'domain/task-status.test.ts → #/session',
    ],
    [
      'domain/media.test.ts',
      "const pattern = 'assets/*';\njest.mock('#/session');\n/** The fake session. */\nconst fake = 1;",
      'domain/media.test.ts → #/session',
    ],
    ['assets/lottie/index.ts', "import { useCurrentUser } from '#/session';", 'assets/lottie/index.ts → #/session'],
    ['assets/icomoon/glyphs.ts', "import { x } from '#/utils';", 'assets/icomoon/glyphs.ts → #/utils'],
    [
      'app/components/score/ColorInterpolate.ts',
      "import type { TaskDetail } from '#/task';",
      'app/components/score/ColorInterpolate.ts → #/task',
    ],
    [
      'app/components/license-plate/LicensePlateNoKeyboard.tsx',
      "import { useAppNavigation } from '#/shell/navigation';",
      'app/components/license-plate/LicensePlateNoKeyboard.tsx → #/shell/navigation',
    ],
    [
      'app/components/license-plate/keyboard-model.ts',
      "import { useCurrentUser } from '#/session';",
      'app/components/license-plate/keyboard-model.ts → #/session',
    ],
    [
      'app/components/score/index.ts',
      "import { x } from '#/app/tv/pages/home';",
      'app/components/score/index.ts → #/app/tv/pages/home',
    ],
    [
      'functions/useScreenFocus.ts',
      "import { x } from '#/components/view';",
      'functions/useScreenFocus.ts → #/components/view',
    ],
  ])('refuses %s', (file, text, report) => {
    // The empty files are the targets of the rows' imports. A row must not use one of their names
    // for its importing file: the later key of an object wins, so the row's text would be replaced
    // by an empty one.
    tree({
      [file]: text,
      'session/session-id.ts': '',
      'session/index.ts': '',
      'shell/sentry/index.ts': '',
      'shell/device-type.ts': '',
      'shell/analytics/index.ts': '',
      'shell/navigation/index.ts': '',
      'utils/index.ts': '',
      'components/view/index.ts': '',
      'components/bookmark/index.ts': '',
      'components/assets/index.ts': '',
      'theme/index.ts': '',
      'app/tv/pages/home/index.ts': '',
      'task/index.ts': '',
      'domain/index.ts': '',
      'backend/service-factory/index.ts': '',
      'platform/media-files/index.ts': '',
    });
    // The whole list is compared, so the empty files beside the row's own must add no report.
    expect(check().forbidden).toEqual([report]);
  });

  // Each reaches the session from the domain, in a way of its own.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the base URL of the tsconfig',
      { 'domain/a.ts': "import { x } from 'src/session';" },
      ['Import of a higher layer: domain/a.ts → src/session'],
    ],
    [
      'a re-export through a folder of no layer',
      { 'domain/a.ts': "export * from '#/features/x';", 'features/x.ts': "export * from '#/session';" },
      ['Folder of no layer: features'],
    ],
    ['a file at the top of the tree', { 'loose.ts': "export * from '#/session';" }, ['Folder of no layer: loose.ts']],
    ...['js', 'jsx', 'mjs', 'cjs'].map((kind): [string, Record<string, string>, string[]] => [
      `a .${kind} file`,
      { [`domain/a.${kind}`]: "const session = require('#/session');" },
      [`Import of a higher layer: domain/a.${kind} → #/session`],
    ]),
    [
      "the web build's file beside the plain one",
      { 'domain/a.ts': "export * from './b';", 'domain/b.ts': '', 'domain/b.web.tsx': "import '#/session';" },
      ['Import of a higher layer: domain/b.web.tsx → #/session'],
    ],
    [
      'a module that only a platform has',
      { 'domain/a.ts': "import { x } from '#/session/web-only';", 'session/web-only.web.ts': '' },
      ['Import of a higher layer: domain/a.ts → #/session/web-only'],
    ],
    [
      'import() of a string cast',
      { 'domain/a.ts': "const s = import('#/session' as string);" },
      ["Module not named by a plain string: domain/a.ts:1 → import('#/session' as string)"],
    ],
    [
      'require of a string in brackets',
      { 'domain/a.ts': "const s = require(('#/session'));" },
      ["Module not named by a plain string: domain/a.ts:1 → require(('#/session'))"],
    ],
    [
      'require of a template',
      { 'domain/a.ts': "const part = 'session';\nconst s = require(`#/${part}`);" },
      ['Module not named by a plain string: domain/a.ts:2 → require(`#/${part}`)'],
    ],
    [
      'require of a worked-out string',
      { 'domain/a.ts': "const s = require('#/session'.toString());" },
      ["Module not named by a plain string: domain/a.ts:1 → require('#/session'.toString())"],
    ],
    [
      "jest's method by its name in brackets",
      { 'domain/a.test.ts': "jest['mock']('#/session');" },
      ['Import of a higher layer: domain/a.test.ts → #/session'],
    ],
    [
      'jest.mock of require.resolve',
      { 'domain/a.test.ts': "jest.mock(require.resolve('#/session'));" },
      [
        'Import of a higher layer: domain/a.test.ts → #/session',
        "Module not named by a plain string: domain/a.test.ts:1 → jest.mock(require.resolve('#/session'))",
      ],
    ],
    [
      'require given another name',
      { 'domain/a.test.ts': "const load = require;\nload('#/session');" },
      ['Module not named by a plain string: domain/a.test.ts:1 → require'],
    ],
  ])('refuses %s', (_case, files, problems) => {
    // Every case gets a session to reach, whichever way its own files take to it.
    tree({ ...files, 'session/index.ts': '' });
    // importProblems starts from root by itself and puts the kind of problem before each report.
    // One call can give two, as jest.mock of require.resolve does: the module inside is readable
    // and too high, while the argument of jest.mock is no plain string. Forbidden imports come
    // before unreadable names.
    expect(importProblems(root)).toEqual(problems);
  });

  it('lets the session show the loading overlay, and nothing else of the kit', () => {
    // The first two files reach the loading folder by its index and by a file inside it, and both
    // pass. The next two each change one side of the pair: the session imports another part of the
    // kit, and the task imports the overlay.
    tree({
      'session/logout.ts': "import { useAppLoading } from '#/components/loading';",
      'session/auth-context.tsx': "import { useAppLoading } from '#/components/loading/LoadingContext';",
      'session/login.ts': "import { Alert } from '#/components/alert';",
      'task/manager.ts': "import { useAppLoading } from '#/components/loading';",
      'components/loading/index.ts': '',
      'components/loading/LoadingContext.ts': '',
      'components/alert/index.ts': '',
    });
    // Only the changed pairs are reported, so the exception holds for the session and the loading
    // folder together, not for either alone.
    expect(check().forbidden).toEqual([
      'session/login.ts → #/components/alert',
      'task/manager.ts → #/components/loading',
    ]);
  });

  it('allows the higher layer to import the lower one, the kit its modal, and the route tables the pages', () => {
    // Path depth does not give the rank. The alert of the kit may import app/components/modal,
    // which may in turn import components/view, and typography may import app/components/score,
    // which stands on the theme. Files with empty text are there only as targets.
    tree({
      'session/login.ts': "import { api } from '#/backend/http';",
      'backend/http/index.ts': "import { parseTaskBookmark } from '#/domain/task-bookmark';",
      'domain/task-bookmark.ts': "import { makeDebug } from '#/utils';",
      'platform/push/index.ts': "import { TaskStatus } from '#/domain';",
      'domain/index.ts': '',
      'session/auth.ts': "import { api } from '#/backend/http';",
      'theme/color-mode.ts': "import { kPreferredColorModeKey } from '#/backend/persisted';",
      'backend/persisted/index.ts': '',
      'utils/index.ts': '',
      'components/text-input/TextInput.tsx': "import { usePatchedAnimatedTextInputRef } from '#/functions';",
      'functions/index.ts': "import type { BundledAsset } from '#/utils';",
      'components/alert/Alert.tsx': "import { AppModal } from '#/app/components/modal';",
      'app/components/modal/index.ts': "import { View } from '#/components/view';",
      'components/view/index.ts': '',
      'shell/report-sharing/share.ts': "import { x } from '#/shell/analytics';",
      'shell/report-sharing/useShare.ts': "import { useCurrentUser } from '#/session';",
      'app/components/license-plate/Keyboard.tsx': "import { Label } from '#/components/typography';",
      'components/typography/index.ts': "import { rgba } from '#/app/components/score';",
      'app/components/score/index.ts': "import { useRpx } from '#/theme';",
      'theme/index.ts': "import { glyphs } from '#/assets/icomoon/glyphs';",
      'assets/icomoon/glyphs.ts': '',
      'session/index.ts': '',
      'shell/analytics/index.ts': '',
      'shell/routes/tv-screens.ts': "import { Home } from '#/app/tv/pages/home';",
      'app/tv/pages/home/index.ts': "import { Alert } from '#/components/alert/Alert';",
    });
    // One unwanted report fails the test and names the import, which is why so many permitted
    // directions can share a tree.
    expect(check().forbidden).toEqual([]);
  });
});

describe('the README', () => {
  // Takes the text from the Layout heading to the next heading of the same level, so another such
  // section has to follow it. Where the pattern finds nothing, the text is empty and the
  // comparisons below fail. The README is read while the tests are being collected, before any of
  // them runs.
  const layout =
    /## Layout\n([\s\S]*?)\n## /.exec(readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8'))?.[1] ?? '';
  // Takes every path in backticks that begins with src/, anywhere in the section, and drops that
  // prefix. A name with a dot, such as a file with its extension, does not match.
  const tableFolders = [...layout.matchAll(/`src\/([\w/-]+)`/g)].map((m) => m[1]);
  // The captured part includes the closing words, so the src/app in them counts as a named layer
  // as well. Rewording either end of that passage in the README leaves this empty.
  const layerLine = /Lowest first:([\s\S]*?under `src\/app` stand on top)/.exec(layout)?.[1] ?? '';
  // The prefix is optional here: src/theme and theme both give theme. Any other plain word in
  // backticks within the passage would be taken for a layer too.
  const layerFolders = [...layerLine.matchAll(/`(?:src\/)?([\w/-]+)`/g)].map((m) => m[1]);

  it('places every layer of the check in its code layout, and names no layer the check lacks', () => {
    // The set folds a folder that several entries of kLayers share. Sorting here and below makes
    // the test compare which folders are named, not their order.
    const layers = [...new Set(kLayers.map((layer) => layer.folder))].sort();
    // A folder is placed by a row of its own or by one below it, so app is placed by app/tv. The
    // slash keeps a folder from being matched by a longer name that merely begins the same way.
    const placed = (folder: string) => tableFolders.some((row) => row === folder || row!.startsWith(`${folder}/`));
    // Comparing the filtered list with an empty one makes a failure print the folders that the
    // README leaves out.
    expect(layers.filter((folder) => !placed(folder))).toEqual([]);
    // Equality works both ways: a layer missing from the passage fails, and so does a folder named
    // there that kLayers does not have.
    expect([...new Set(layerFolders)].sort()).toEqual(layers);
  });
});
