// What the upload tile exchanges with the upload operation.

/** The stored file the server answers with. */
export interface KdRemoteFile {
  url?: string | null;
}

/** The server's envelope for an upload. */
export interface KdUploadAnswer {
  code: number;
  msg?: string | null;
  data?: KdRemoteFile | null;
}

/** Sends one file; reports (sent, total) bytes; the signal cancels the request. Never throws. */
export type KdUploadFn = (
  file: File,
  onProgress: (sent: number, total: number) => void,
  signal: AbortSignal,
) => Promise<KdUploadAnswer>;

/** Whether an answer carries a stored file: only a success code with a file record counts. */
export function uploadSucceeded(answer: KdUploadAnswer): answer is KdUploadAnswer & { data: KdRemoteFile } {
  return answer.code === 1 && answer.data !== null && answer.data !== undefined;
}

/** Until the app installs its upload operation, a tile has nowhere to send its picture. */
const noUploader: KdUploadFn = async () => ({ code: 404, msg: "Service error" });

let installed: KdUploadFn = noUploader;

/** The upload operation every tile uses unless it is given its own; the app installs it at start. */
export function setDefaultUpload(upload: KdUploadFn | null): void {
  installed = upload ?? noUploader;
}

export function defaultUpload(): KdUploadFn {
  return installed;
}
