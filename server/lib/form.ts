// Request parameters as the client sends them: a GET query or a multipart form whose
// field names carry brackets ("row[region][]", "row[shopping][0][goods_id]").

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  data: Buffer;
}

export interface Params {
  /** Every field in the order it arrived. */
  entries: [string, string][];
  files: UploadedFile[];
}

/** First value of a flat field name. */
export function field(params: Params, name: string): string | undefined {
  return params.entries.find(([k]) => k === name)?.[1];
}

type Tree = { [key: string]: Tree | Tree[] | string | string[] };

/**
 * Folds bracketed field names into nested objects and lists:
 * "row[a]" -> {row: {a}}, "row[r][]" -> {row: {r: [..]}}, "row[s][0][x]" -> {row: {s: [{x}]}}.
 */
export function nest(entries: [string, string][]): Record<string, unknown> {
  const root: Tree = {};
  for (const [name, value] of entries) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    if (!m) continue;
    const keys = [m[1], ...Array.from(m[2].matchAll(/\[([^[\]]*)\]/g), (x) => x[1])];
    let node: any = root;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const last = i === keys.length - 1;
      const nextKey = keys[i + 1];
      if (last) {
        if (key === "" && Array.isArray(node)) node.push(value);
        else node[key] = value;
        break;
      }
      const wantList = nextKey === "" || /^\d+$/.test(nextKey);
      if (key === "" && Array.isArray(node)) {
        const child = wantList ? [] : {};
        node.push(child);
        node = child;
        continue;
      }
      if (node[key] === undefined || typeof node[key] !== "object") node[key] = wantList ? [] : {};
      node = node[key];
    }
  }
  return root;
}
