// The upload tile's default road: the API client's common upload operation. Loaded on demand,
// so screens that show the kit without uploading do not pull in the HTTP client.
import { CancelToken } from "./api_types";
import { CommonApi } from "./common_api";
import { fileFromBlob } from "./local_file";
import type { KdUploadFn } from "../kit/kd_upload_types";

export const apiUpload: KdUploadFn = async (file, onProgress, signal) => {
  const token = new CancelToken();
  if (signal.aborted) token.cancel();
  else signal.addEventListener("abort", () => token.cancel(), { once: true });
  const answer = await CommonApi.uploadFile(fileFromBlob(file), onProgress, token);
  return { code: answer.code ?? 404, msg: answer.msg, data: answer.data };
};
