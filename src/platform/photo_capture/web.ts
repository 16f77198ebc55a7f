import { registerPickedFile } from '@/platform/local_files/web';
import type { CapturedPhoto, PhotoCapturePlugin } from './definitions';
import { photoDiagnostics } from './diagnostics';

/**
 * Opens the browser's file picker and gives the chosen files. The input is put into the page
 * while it is open (browser tests reach it there) and removed once the user has answered.
 */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    // Where the browser has a camera (a phone's), "capture" opens it instead of the files.
    if (options.capture) input.setAttribute('capture', 'environment');
    input.dataset.photoPicker = options.capture ? 'camera' : 'album';
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

function toPhoto(file: File, libraryId: string): CapturedPhoto {
  return { path: registerPickedFile(file), libraryId };
}

/** The file picker, with capture where the browser offers it. */
export const webPhotoCapture = {
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    photoDiagnostics.log('takePhoto: ', file ? file.name : 'cancelled');
    return file ? toPhoto(file, '') : undefined;
  },
  async pickPhotos({ limit }) {
    if (limit <= 0) return [];
    const files = (await chooseFiles({ multiple: limit > 1, capture: false })).filter((f) =>
      f.type ? f.type.startsWith('image/') : true,
    );
    // A browser's picker can't be told a count: the files past the limit are left out.
    const kept = files.slice(0, limit);
    photoDiagnostics.log('pickPhotos: ', kept.length, ' of ', files.length, ' kept, limit ', limit);
    return kept.map((file) => toPhoto(file, `${file.name}:${file.size}:${file.lastModified}`));
  },
  setDiagnosticLogging(enabled) {
    photoDiagnostics.setEnabled(enabled);
  },
} satisfies PhotoCapturePlugin;
