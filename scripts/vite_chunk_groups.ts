import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';

/** A chunk of its own for the code that `roots` load, less what the groups before it take. */
export interface StartGroup {
  readonly name: string;
  /** Absolute paths of the modules the group starts from (each loaded by a lazy import). */
  readonly roots: readonly string[];
}

/** The names a module is asked for: some, or all of them. */
type Wanted = ReadonlySet<string> | 'all';

/** One `import` or `export … from` of a module: where from, and which of its names. */
interface Edge {
  readonly source: string;
  readonly wanted: Wanted;
}

/** A module's imports, and, when it only passes on other modules' names, what it passes on. */
interface Shape {
  readonly imports: readonly Edge[];
  /** The modules it imports for their effect alone. */
  readonly effects: readonly string[];
  /** Set for a module of re-exports only: each name it gives, by where it takes it. */
  readonly reexports?: readonly {
    readonly source: string;
    readonly from: Map<string, string> | 'all';
  }[];
}

/** The text of an import's or export's name: an identifier, or a string name. */
const nameOf = (node: { type: string; name?: string; value?: unknown }) =>
  node.type === 'Identifier' ? node.name! : String(node.value);

function shapeOf(code: string): Shape {
  const imports: Edge[] = [];
  const effects: string[] = [];
  const reexports: { source: string; from: Map<string, string> | 'all' }[] = [];
  let onlyReexports = true;
  for (const statement of parseAst(code).body) {
    if (statement.type === 'ImportDeclaration') {
      // An import for its effect alone (a style sheet, a set-up) leaves an index an index.
      if (statement.specifiers.length > 0) onlyReexports = false;
      else effects.push(statement.source.value);
      const named = statement.specifiers.flatMap((s) =>
        s.type === 'ImportSpecifier'
          ? [nameOf(s.imported)]
          : s.type === 'ImportDefaultSpecifier'
            ? ['default']
            : [],
      );
      const whole =
        statement.specifiers.length === 0 ||
        statement.specifiers.some((s) => s.type === 'ImportNamespaceSpecifier');
      imports.push({ source: statement.source.value, wanted: whole ? 'all' : new Set(named) });
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      const from = new Map<string, string>();
      for (const s of statement.specifiers) from.set(nameOf(s.exported), nameOf(s.local));
      imports.push({ source: statement.source.value, wanted: new Set(from.values()) });
      reexports.push({ source: statement.source.value, from });
    } else if (statement.type === 'ExportAllDeclaration') {
      imports.push({ source: statement.source.value, wanted: 'all' });
      if (statement.exported) onlyReexports = false;
      else reexports.push({ source: statement.source.value, from: 'all' });
    } else {
      onlyReexports = false;
    }
  }
  return onlyReexports && reexports.length > 0
    ? { imports, effects, reexports }
    : { imports, effects };
}

/**
 * Puts the code of the start and of a few lazily loaded screens into a few chunks, one a group,
 * where the bundler's own splitting makes dozens of small ones (a chunk for each set of lazy
 * imports that share a module). A group takes what its roots import, directly or not, that the
 * groups before it do not already take, so that its chunk needs no chunk but theirs; the modules
 * of later lazy imports keep the bundler's splitting. The entry module itself is in no group: it
 * starts the app, so no chunk but the entry's may hold it.
 *
 * An index that only re-exports other modules is followed for the names asked of it alone: a
 * screen that takes one holder from a feature's index takes none of the rest of that feature.
 */
export function startGroups(groups: readonly StartGroup[]) {
  const groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'jcd-start-groups',
    // The dev server serves modules one by one: there are no chunks to group.
    apply: 'build',
    async buildEnd(error) {
      groupOf.clear();
      if (error) return;
      const shapes = new Map<string, Shape>();
      const resolved = new Map<string, string | undefined>();
      const resolve = async (source: string, importer: string) => {
        const key = `${importer}\n${source}`;
        if (!resolved.has(key)) resolved.set(key, (await this.resolve(source, importer))?.id);
        return resolved.get(key);
      };
      const shape = (id: string): Shape | undefined => {
        const info = this.getModuleInfo(id);
        if (!info) return undefined;
        if (!shapes.has(id)) {
          // A module that is no ES module (a style sheet, CommonJS) or that the parser can't read
          // imports what the bundler says it does.
          let read: Shape | undefined;
          try {
            read =
              info.code !== null && info.inputFormat === 'es' && /\.[cm]?[jt]sx?$/.test(id)
                ? shapeOf(info.code)
                : undefined;
          } catch {
            read = undefined;
          }
          shapes.set(id, read ?? { imports: [], effects: [] });
        }
        return shapes.get(id);
      };
      // The names already followed through each index of re-exports.
      const followed = new Map<string, Set<string> | 'all'>();
      const take = async (roots: readonly string[], name: string) => {
        const queue: { id: string; wanted: Wanted }[] = roots.map((id) => ({ id, wanted: 'all' }));
        while (queue.length > 0) {
          const { id, wanted } = queue.pop()!;
          const module = shape(id);
          if (!module) continue;
          if (module.reexports) {
            // An index: only the names asked for, each through the module that gives it.
            const done = followed.get(id) ?? new Set<string>();
            if (done === 'all') continue;
            const fresh = wanted === 'all' ? 'all' : [...wanted].filter((n) => !done.has(n));
            if (fresh !== 'all' && fresh.length === 0) continue;
            followed.set(id, fresh === 'all' ? 'all' : new Set([...done, ...fresh]));
            if (!groupOf.has(id)) {
              groupOf.set(id, name);
              for (const source of module.effects) {
                const target = await resolve(source, id);
                if (target !== undefined) queue.push({ id: target, wanted: 'all' });
              }
            }
            for (const { source, from } of module.reexports) {
              const target = await resolve(source, id);
              if (target === undefined) continue;
              if (from === 'all') {
                // `export * from`: any name asked may come from there.
                queue.push({ id: target, wanted: fresh === 'all' ? 'all' : new Set(fresh) });
                continue;
              }
              if (fresh === 'all') {
                queue.push({ id: target, wanted: new Set(from.values()) });
                continue;
              }
              const names = fresh.filter((n) => from.has(n)).map((n) => from.get(n)!);
              if (names.length > 0) queue.push({ id: target, wanted: new Set(names) });
            }
            continue;
          }
          if (groupOf.has(id)) continue;
          groupOf.set(id, name);
          const seen = new Set<string>();
          for (const edge of module.imports) {
            const target = await resolve(edge.source, id);
            if (target === undefined) continue;
            seen.add(target);
            queue.push({ id: target, wanted: edge.wanted });
          }
          // What the build adds to a module after its own code (the helper of lazy imports), and
          // all that a module the parser can't read imports.
          for (const target of this.getModuleInfo(id)?.importedIds ?? []) {
            if (!seen.has(target)) queue.push({ id: target, wanted: 'all' });
          }
        }
      };
      for (const group of groups) await take(group.roots, group.name);
    },
    generateBundle(_options, bundle) {
      // A group's chunk may load the groups' before it and the bundler's helpers (chunks that
      // import nothing), and no other: an entry's chunk would start that entry, and a chunk of
      // the bundler's own splitting could import the group back, a circle of chunks that runs
      // its modules out of order.
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const allowed = new Set(
        chunks
          .filter((chunk) => !chunk.isEntry && chunk.imports.length === 0)
          .map((chunk) => chunk.fileName),
      );
      for (const group of groups) {
        const own = chunks.filter((chunk) =>
          chunk.moduleIds.some((id) => groupOf.get(id) === group.name),
        );
        for (const chunk of own) allowed.add(chunk.fileName);
        for (const chunk of own) {
          const stray = chunk.imports.filter((fileName) => !allowed.has(fileName));
          if (stray.length > 0)
            this.error(`The chunk group "${group.name}" loads ${stray.join(', ')}, outside it`);
        }
      }
    },
  };
  const chunkGroups = groups.map((group, index) => ({
    name: group.name,
    // Each module matches one group at most; the order breaks no tie.
    priority: groups.length - index,
    test: (id: string) => groupOf.get(id) === group.name,
    // What a group's modules import is in the group or before it already.
    includeDependenciesRecursively: false,
  }));
  return { plugin, chunkGroups };
}
