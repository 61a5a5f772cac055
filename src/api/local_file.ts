// Building the upload file of a request from what the caller holds: a browser Blob/File or raw
// bytes.

import type { LocalFile } from "./api_types";

export function baseName(path: string): string {
  const cut = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  return cut < 0 ? path : path.slice(cut + 1);
}

export function fileFromBytes(path: string, bytes: Uint8Array): LocalFile {
  return { kind: "localFile", path, read: async () => bytes };
}

export function fileFromBlob(blob: Blob, path = blob instanceof File ? blob.name : "file"): LocalFile {
  return { kind: "localFile", path, read: async () => new Uint8Array(await blob.arrayBuffer()) };
}
