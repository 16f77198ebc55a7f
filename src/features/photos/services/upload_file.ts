import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository } from '@/api/api_service_repository';
import { showErrorToast } from '@/core/widgets/app_toast';
import { localFiles } from '@/platform/local_files';
import { fileNameOf } from './file_name';

/** The photo to upload is no longer in the phone's storage: nothing was sent. */
export class UploadFileMissingError extends Error {
  constructor(path: string) {
    super(`File not found at path: ${path}`);
    this.name = 'UploadFileMissingError';
  }
}

/** What the user is told when a photo has gone before its upload. */
export const uploadFileMissingText = '照片已不存在，请重新选择';

/**
 * Tells the user of a failed upload where `uploadFile` has not: a request failure was toasted
 * by it already, a photo that has gone was not.
 */
export function reportUploadFailure(error: unknown): void {
  if (error instanceof UploadFileMissingError) showErrorToast(uploadFileMissingText);
}

export interface UploadFileOptions {
  /** Called as the photo's bytes go out, with the share sent so far (0 to 1). */
  onProgress?: (fraction: number) => void;
}

/**
 * Uploads the local file under "path" to the platform's file store and gives its link, or none
 * when the answer carries no upload data. Other entries of `params` ("uuid") are not read.
 * A request failure is toasted and passed on; a missing file fails with `UploadFileMissingError`
 * before anything is sent, and without a message (`reportUploadFailure` gives it).
 */
export async function uploadFile(
  params: Readonly<Record<string, unknown>>,
  options: UploadFileOptions = {},
): Promise<string | undefined> {
  const path = typeof params.path === 'string' ? params.path : String(params.path ?? '');
  const bytes = path ? await localFiles.read(path).catch(() => undefined) : undefined;
  if (!bytes) throw new UploadFileMissingError(path);
  const file = new File([bytes], fileNameOf(path), { type: bytes.type });
  const repository = loginRepository();
  const answer = await HandleFutureError.handleError(
    repository.uploadFile(file, {
      onSendProgress: (sent, total) => options.onProgress?.(total > 0 ? sent / total : 0),
    }),
  );
  return BaseApiResponseExt.getDataOrNull(answer)?.link;
}
