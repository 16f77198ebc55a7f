import { BaseApiResponseExt } from '@/components/login/models/base_api_response';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository } from '@/core/remote/api_service_repository';
import { localFiles } from '@/platform/local_files';
import { fileNameOf } from './file_name';

export interface UploadFileOptions {
  /** Called as the photo's bytes go out, with the share sent so far (0 to 1). */
  onProgress?: (fraction: number) => void;
}

/**
 * Uploads the local file under "path" to the platform's file store and gives its link, or none
 * when the answer carries no upload data. Other entries of `params` ("uuid") are not read.
 * A request failure is toasted and passed on; a missing file fails before anything is sent.
 */
export async function uploadFile(
  params: Readonly<Record<string, unknown>>,
  options: UploadFileOptions = {},
): Promise<string | undefined> {
  const path = typeof params.path === 'string' ? params.path : String(params.path ?? '');
  const bytes = path ? await localFiles.read(path) : undefined;
  if (!bytes) throw new Error(`File not found at path: ${path}`);
  const file = new File([bytes], fileNameOf(path), { type: bytes.type });
  const repository = loginRepository();
  const answer = await HandleFutureError.handleError(
    repository.uploadFile(file, {
      onSendProgress: (sent, total) => options.onProgress?.(total > 0 ? sent / total : 0),
    }),
  );
  return BaseApiResponseExt.getDataOrNull(answer)?.link;
}
