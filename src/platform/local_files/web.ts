import type { LocalFilesPlugin } from './definitions';

/**
 * A browser has no file paths: a picked file is kept here under a path of its own, made like a
 * phone's ("/picked/<n>/<file name>"), so that code after the pick works with paths alone.
 */
const files = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
let sequence = 0;

/** Keeps a file the user picked and gives the path it is known by from now on. */
export function registerPickedFile(file: File): string {
  sequence += 1;
  const name = file.name.replace(/[/\\]/g, '_') || 'photo';
  const path = `/picked/${sequence}/${name}`;
  files.set(path, file);
  return path;
}

/** Test hook: forgets every kept file, as a new start of the app would. */
export function forgetPickedFiles(): void {
  for (const url of objectUrls.values()) URL.revokeObjectURL(url);
  files.clear();
  objectUrls.clear();
}

export const webLocalFiles = {
  async read(path) {
    return files.get(path);
  },
  displayUrl(path) {
    const file = files.get(path);
    // A plain test DOM has no object addresses.
    if (!file || typeof URL.createObjectURL !== 'function') return path;
    let url = objectUrls.get(path);
    if (!url) {
      url = URL.createObjectURL(file);
      objectUrls.set(path, url);
    }
    return url;
  },
} satisfies LocalFilesPlugin;
