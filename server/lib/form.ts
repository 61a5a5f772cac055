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

/** Names that would reach an object's prototype; a field that uses one is dropped. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

const map = (): Tree => Object.create(null);

/**
 * Folds bracketed field names into nested objects and lists:
 * "row[a]" -> {row: {a}}, "row[r][]" -> {row: {r: [..]}}, "row[s][0][x]" -> {row: {s: [{x}]}}.
 * The maps have no prototype, and a name with a forbidden part is dropped whole.
 */
export function nest(entries: [string, string][]): Record<string, unknown> {
  const root: Tree = map();
  fields: for (const [name, value] of entries) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    if (!m) continue;
    const keys = [m[1], ...Array.from(m[2].matchAll(/\[([^[\]]*)\]/g), (x) => x[1])];
    if (keys.some((k) => FORBIDDEN.has(k))) continue;
    let node: any = root;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const last = i === keys.length - 1;
      const nextKey = keys[i + 1];
      // A list takes "[]" and small indexes only ("length" or a huge index would reshape it).
      if (Array.isArray(node) && key !== "" && !/^\d{1,4}$/.test(key)) continue fields;
      if (last) {
        if (key === "" && Array.isArray(node)) node.push(value);
        else node[key] = value;
        break;
      }
      const wantList = nextKey === "" || /^\d+$/.test(nextKey);
      if (key === "" && Array.isArray(node)) {
        const child = wantList ? [] : map();
        node.push(child);
        node = child;
        continue;
      }
      if (!Object.hasOwn(node, key) || typeof node[key] !== "object") node[key] = wantList ? [] : map();
      node = node[key];
    }
  }
  return root;
}
