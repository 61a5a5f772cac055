// Building the upload file of a request from what the caller holds: a browser Blob/File, raw bytes,
// or a path in the app's storage (read through the Filesystem plugin only when it is sent).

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

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** A file by its path on the device ("file://..." or an absolute path). */
export function fileFromPath(path: string): LocalFile {
  return {
    kind: "localFile",
    path,
    read: async () => {
      const { Filesystem } = await import("@capacitor/filesystem");
      const res = await Filesystem.readFile({ path });
      if (typeof res.data === "string") return base64ToBytes(res.data);
      return new Uint8Array(await res.data.arrayBuffer());
    },
  };
}
