import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/*
 * Names say what they hold, spelled right: no file name and no identifier of the app, its
 * simulated platform, its tests or its tools carries one of the misspellings that once stood in
 * them. Texts are not names: route paths and asset paths keep their letters (the platform's web
 * pages and stored data rely on them), so string literals are not read.
 */
const misspelledWords = [
  'identificationa',
  'authentification',
  'messsage',
  'sgin',
  'detial',
  'wirter',
  'cliaim',
  'headet',
  'trunck',
  'recomment',
  'assigness',
  'goodsinput',
  'datas',
];
/** Numbered twins and doubled suffixes, matched on the whole name. */
const misshapenNames = [/MainPage2$/, /main_page2/, /ProviderProvider/];

const roots = ['src', 'sim', 'tests', 'e2e', 'bench', 'scripts'];
/** The pictures keep their own names: a key that names one is that picture's file name. */
const assetDir = path.join('public', 'assets', 'images');
const assetNames = new Set(
  fs.existsSync(assetDir) ? fs.readdirSync(assetDir).map((f) => f.replace(/\.\w+$/, '')) : [],
);
const skipped = new Set(['node_modules', 'artifacts', 'out']);
const sourceFile = /\.(ts|tsx|mjs|js)$/;

/** The words of a name: split at underscores, dashes, dots and at each capital that starts one. */
const wordsOf = (name: string): string[] =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_.\-/]+/)
    .map((word) => word.toLowerCase())
    .filter(Boolean);

export function misspellingsIn(name: string): string[] {
  const words = wordsOf(name);
  return [
    ...misspelledWords.filter((bad) => words.includes(bad)),
    ...misshapenNames.filter((shape) => shape.test(name)).map(String),
  ];
}

function identifiersOf(text: string, file: string): Set<string> {
  const kind = file.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : file.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) names.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

describe('names spelled right', () => {
  it.each([
    ['IdentificationaInfoPage', ['identificationa']],
    ['authentification_messsage_page.tsx', ['authentification', 'messsage']],
    ['waybill_sgin_for_provider', ['sgin']],
    ['VehiclesDetialController', ['detial']],
    ['wirterClaimId', ['wirter']],
    ['iconHighSpeedRescueHeadet', ['headet']],
    ['iconHomeTrunckService', ['trunck']],
    ['AlbumUploadDatasController', ['datas']],
    ['goodsinputProvider', ['goodsinput']],
    ['AppMainPage2', ['/MainPage2$/']],
    ['main_page2.tsx', ['/main_page2/']],
    ['applyForClaimProviderProvider', ['/ProviderProvider/']],
    ['noDataState', []],
    ['uploadFileDataSchema', []],
    ['WaybillDetailPage', []],
  ])('finds in %s: %j', (name, found) => {
    expect(misspellingsIn(name)).toEqual(found);
  });

  it('leaves none in a file name or an identifier', () => {
    const found: string[] = [];
    for (const root of roots) {
      if (!fs.existsSync(root)) continue;
      for (const file of filesUnder(root)) {
        for (const bad of misspellingsIn(path.basename(file))) found.push(`${file}: ${bad}`);
        if (
          !sourceFile.test(file) ||
          file.endsWith(path.join('tests', 'names_spelled_right.test.ts'))
        )
          continue;
        const text = fs.readFileSync(file, 'utf8');
        for (const name of identifiersOf(text, file)) {
          if (assetNames.has(name)) continue;
          for (const bad of misspellingsIn(name)) found.push(`${file}: ${name} (${bad})`);
        }
      }
    }
    expect(found).toEqual([]);
  });
});
