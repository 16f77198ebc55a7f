import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGroups } from '../scripts/vite_chunk_groups';

// A start that takes one name of an index, and two lazy pages that take two others of it and
// share a module: the bundler alone would give the shared module a chunk of its own.
const project: Record<string, string> = {
  'index.html': '<script type="module" src="./start.js"></script>',
  'start.js': `import { a } from './lib/index.js';
document.title = a();
document.onclick = () => Promise.all([import('./first.js'), import('./later.js')]);`,
  'lib/index.js': `import './set_up.js';
export { a } from './a.js';
export { b as bee } from './b.js';
export * from './c.js';`,
  'lib/set_up.js': `globalThis.setUp = true;`,
  'lib/a.js': `export const a = () => 'a' + document.title;`,
  'lib/b.js': `export const b = () => 'b' + document.title;`,
  'lib/c.js': `export const c = () => 'c' + document.title;`,
  'shared.js': `export const shared = (x) => x + globalThis.setUp;`,
  'first.js': `import { bee } from './lib/index.js';
import { shared } from './shared.js';
export default shared(bee());`,
  'later.js': `import { c } from './lib/index.js';
import { shared } from './shared.js';
export default shared(c());`,
};

let dir: string;
let chunks: Rollup.OutputChunk[];

/** The chunk holding the module `file`, by the chunk's name. */
const chunkOf = (file: string) =>
  chunks.find((chunk) => chunk.moduleIds.includes(join(dir, file)))?.name;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'jcd-groups-'));
  for (const [file, text] of Object.entries(project)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  const groups = startGroups(
    [join(dir, 'start.js')],
    [{ name: 'first', roots: [join(dir, 'first.js')] }],
  );
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [groups.plugin],
    build: {
      write: false,
      modulePreload: false,
      rollupOptions: {
        output: { codeSplitting: { groups: groups.chunkGroups } },
      },
    },
  })) as Rollup.RolldownOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('start groups of the build', () => {
  it("puts what a group's root imports, and no earlier chunk takes, in the group's chunk", () => {
    expect(chunkOf('first.js')).toBe('first');
    expect(chunkOf('shared.js')).toBe('first');
    // Through the index, by the name asked of it, renamed there.
    expect(chunkOf('lib/b.js')).toBe('first');
  });

  it("leaves what the start takes to the start, and the index's other names to their pages", () => {
    expect(chunkOf('lib/a.js')).toBe('index');
    // The index's own set-up runs with the start, which imports the index first.
    expect(chunkOf('lib/set_up.js')).toBe('index');
    // Asked of `export *` by a later page only.
    expect(chunkOf('lib/c.js')).not.toBe('first');
    expect(chunkOf('later.js')).not.toBe('first');
  });

  it('loads no chunk but the start from the group', () => {
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    const group = chunks.find((chunk) => chunk.name === 'first')!;
    const startFiles = new Set([entry.fileName, ...entry.imports]);
    expect(group.imports.filter((file) => !startFiles.has(file))).toEqual([]);
    expect(basename(group.fileName)).toMatch(/^first-/);
  });
});
