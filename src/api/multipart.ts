// The multipart/form-data body (RFC 7578) built by the client itself, so that every transport sends
// the same bytes: bracketed field names from a depth-first walk, text fields in walk order, file parts
// last. The phone's native HTTP bridge cannot carry a FormData, so it receives these bytes as well.

import { isLocalFile, isParamMap, type LocalFile, type ParamMap, type ParamValue } from "./api_types";
import { baseName } from "./local_file";

export type FormField = { name: string; value: string } | { name: string; file: LocalFile };

function visit(name: string, value: ParamValue, out: FormField[]): void {
  if (value === null || value === undefined) return;
  if (isLocalFile(value)) {
    out.push({ name, file: value });
  } else if (Array.isArray(value)) {
    value.forEach((el, i) => {
      const nested = Array.isArray(el) || isParamMap(el);
      visit(nested ? `${name}[${i}]` : `${name}[]`, el, out);
    });
  } else if (isParamMap(value)) {
    for (const [k, v] of Object.entries(value)) visit(`${name}[${k}]`, v, out);
  } else {
    out.push({ name, value: String(value) });
  }
}

/** The form's fields in sending order: text fields as walked, then the file parts. */
export function formFields(map: ParamMap): FormField[] {
  const all: FormField[] = [];
  for (const [k, v] of Object.entries(map)) visit(k, v, all);
  return [...all.filter((f) => !("file" in f)), ...all.filter((f) => "file" in f)];
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array;
}

const encoder = new TextEncoder();

function quoted(text: string): string {
  return '"' + text.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22") + '"';
}

function randomBoundary(): string {
  const chars = "abcdefghijklmnopqrstuvwxyz0123456789";
  let s = "";
  for (let i = 0; i < 24; i++) s += chars[Math.floor(Math.random() * chars.length)];
  return "--tandel-form-" + s;
}

/** Reads every file part, so an unreadable file fails here, before anything is sent. */
export async function encodeMultipart(
  fields: FormField[],
  boundary = randomBoundary(),
): Promise<MultipartBody> {
  const chunks: Uint8Array[] = [];
  for (const f of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(f.name)}`;
    if ("file" in f) {
      const data = await f.file.read();
      head += `; filename=${quoted(baseName(f.file.path))}\r\nContent-Type: application/octet-stream\r\n\r\n`;
      chunks.push(encoder.encode(head), data, encoder.encode("\r\n"));
    } else {
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range test needs \x00
      if (!/^[\x00-\x7f]*$/.test(f.value)) head += "\r\nContent-Type: text/plain; charset=utf-8";
      chunks.push(encoder.encode(`${head}\r\n\r\n${f.value}\r\n`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
