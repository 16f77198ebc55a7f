import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGroups } from '../scripts/vite_chunk_groups';

// An entry that starts a start module, which takes one name of an index; two lazy pages that
// take two others of it and share a module (the bundler alone gives that module a chunk of its
// own); and a second entry, as a test page is, that takes what the start and the first page do.
const project: Record<string, string> = {
  'index.html': '<script type="module" src="./start.js"></script>',
  'start.js': `import { begin } from './begin.js';
begin();`,
  'begin.js': `import { a } from './lib/index.js';
export function begin() {
  document.title = a();
  document.onclick = () => Promise.all([import('./first.js'), import('./later.js')]);
}`,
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
  'test_page.html': '<script type="module" src="./test_page.js"></script>',
  'test_page.js': `import { a, bee } from './lib/index.js';
import { shared } from './shared.js';
document.body.textContent = shared(a() + bee());`,
};

let dir: string;
let chunks: Rollup.OutputChunk[];

/** The chunk holding the module `file`, by the chunk's name. */
const chunkOf = (file: string) =>
  chunks.find((chunk) => chunk.moduleIds.includes(join(dir, file)))?.name;

/** The chunk of the entry module `file`. */
const entryOf = (file: string) =>
  chunks.find((chunk) => chunk.isEntry && chunk.moduleIds.includes(join(dir, file)))!;

/** The chunk of a group. */
const groupChunk = (name: string) => chunks.find((chunk) => chunk.name === name)!;

/** The chunks that `chunk` loads, itself left out. */
function loadedWith(chunk: Rollup.OutputChunk): Rollup.OutputChunk[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<Rollup.OutputChunk>();
  const visit = (next: Rollup.OutputChunk) => {
    if (seen.has(next)) return;
    seen.add(next);
    for (const file of next.imports) visit(byFile.get(file)!);
  };
  visit(chunk);
  seen.delete(chunk);
  return [...seen];
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'jcd-groups-'));
  for (const [file, text] of Object.entries(project)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  const groups = startGroups([
    { name: 'begin', roots: [join(dir, 'begin.js')] },
    { name: 'first', roots: [join(dir, 'first.js')] },
  ]);
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [groups.plugin],
    build: {
      write: false,
      modulePreload: false,
      rollupOptions: {
        input: { index: join(dir, 'index.html'), test_page: join(dir, 'test_page.html') },
        output: { codeSplitting: { groups: groups.chunkGroups } },
      },
    },
  })) as Rollup.RolldownOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('chunk groups of the build', () => {
  it("puts what a group's root imports, and no earlier group takes, in the group's chunk", () => {
    expect(chunkOf('begin.js')).toBe('begin');
    expect(chunkOf('lib/a.js')).toBe('begin');
    // The index's own set-up runs with the first group that asks anything of it.
    expect(chunkOf('lib/set_up.js')).toBe('begin');
    expect(chunkOf('first.js')).toBe('first');
    expect(chunkOf('shared.js')).toBe('first');
    // Through the index, by the name asked of it, renamed there.
    expect(chunkOf('lib/b.js')).toBe('first');
  });

  it("leaves the index's other names to the pages that ask for them", () => {
    // Asked of `export *` by a later page only.
    expect(chunkOf('lib/c.js')).not.toBe('first');
    expect(chunkOf('later.js')).not.toBe('first');
  });

  it('keeps the entry module in a chunk of its own, which no group and no other entry loads', () => {
    const entry = entryOf('start.js');
    expect(chunkOf('start.js')).toBe(entry.name);
    expect(loadedWith(entryOf('test_page.js'))).not.toContain(entry);
    // A group loads the groups before it and the bundler's helpers (chunks importing nothing).
    const loaded = loadedWith(groupChunk('first'));
    expect(loaded).toContain(groupChunk('begin'));
    expect(loaded.filter((c) => c !== groupChunk('begin') && c.imports.length > 0)).toEqual([]);
    expect(loaded).not.toContain(entry);
  });
});
