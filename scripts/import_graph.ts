import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The import graph of the app's source: every import of a module counts, type-only and lazy
 * (`import()`) ones and re-exports too, since each ties the two files together for whoever changes one
 * of them. Tests and benchmarks are left out: nothing imports them, so they close no circle.
 */
export interface ImportGraph {
  /** Files relative to the root folder given ('vm/home_parent_view_model.ts'). */
  readonly files: readonly string[];
  /** What each file imports (files of the graph only). */
  readonly imports: ReadonlyMap<string, readonly string[]>;
}

const SOURCE = /\.(ts|tsx)$/;
const LEFT_OUT = /\.(test|bench)\.(ts|tsx)$|\.d\.ts$/;

function sourceFilesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFilesUnder(path));
    else if (SOURCE.test(name) && !LEFT_OUT.test(name)) found.push(path);
  }
  return found;
}

function resolveImport(fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return undefined;
}

/** Reads the imports of every source file under `root`. */
export function readImportGraph(root: string): ImportGraph {
  const absolute = sourceFilesUnder(root);
  const known = new Set(absolute);
  const imports = new Map<string, string[]>();
  for (const file of absolute) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const ref of info.importedFiles) {
      const target = resolveImport(file, ref.fileName);
      if (target && known.has(target)) targets.add(relative(root, target));
    }
    imports.set(relative(root, file), [...targets]);
  }
  return { files: [...imports.keys()], imports };
}

/** The strongly connected groups of two or more files (Tarjan's algorithm): each is a circle of imports. */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.imports.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of graph.files) if (!index.has(file)) visit(file);
  return circles;
}

/** The layer of a file: its first folder ('vm', 'screen', ...), or the file itself at the top. */
export function layerOf(file: string): string {
  const parts = file.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : file;
}

/** The circles whose files lie in more than one layer, each with its layers. */
export function circlesAcrossLayers(graph: ImportGraph): { layers: string[]; files: string[] }[] {
  return importCircles(graph)
    .map((files) => ({ layers: [...new Set(files.map(layerOf))].sort(), files }))
    .filter((c) => c.layers.length > 1);
}
