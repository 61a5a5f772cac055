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

/**
 * A folded form (see nest): maps of names and lists, with the texts at their ends. Its values
 * are read with the helpers, which take what they find (a text, a list, a map) for what it is.
 */
export type FormTree = { [key: string]: unknown };

type Value = string | Branch;
type Branch = FormMap | Value[];
interface FormMap {
  [key: string]: Value;
}

/** Names that would reach an object's prototype; a field that uses one is dropped. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

const map = (): FormMap => Object.create(null);

function childOf(node: Branch, key: string): Value | undefined {
  if (Array.isArray(node)) return node[Number(key)];
  return Object.hasOwn(node, key) ? node[key] : undefined;
}

function put(node: Branch, key: string, value: Value): void {
  if (!Array.isArray(node)) node[key] = value;
  else if (key === "") node.push(value);
  else node[Number(key)] = value;
}

/**
 * Folds bracketed field names into nested objects and lists:
 * "row[a]" -> {row: {a}}, "row[r][]" -> {row: {r: [..]}}, "row[s][0][x]" -> {row: {s: [{x}]}}.
 * The maps have no prototype, and a name with a forbidden part is dropped whole.
 */
export function nest(entries: [string, string][]): FormTree {
  const root = map();
  fields: for (const [name, value] of entries) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    if (!m) continue;
    const keys = [m[1], ...Array.from(m[2].matchAll(/\[([^[\]]*)\]/g), (x) => x[1])];
    if (keys.some((k) => FORBIDDEN.has(k))) continue;
    let node: Branch = root;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      // A list takes "[]" and small indexes only ("length" or a huge index would reshape it).
      if (Array.isArray(node) && key !== "" && !/^\d{1,4}$/.test(key)) continue fields;
      if (i === keys.length - 1) {
        put(node, key, value);
        break;
      }
      const nextKey = keys[i + 1];
      const wantList = nextKey === "" || /^\d+$/.test(nextKey);
      // "[]" inside a list starts a new item; any other key goes on into what it names.
      const existing: Value | undefined = key === "" && Array.isArray(node) ? undefined : childOf(node, key);
      const child: Branch = typeof existing === "object" ? existing : wantList ? [] : map();
      if (child !== existing) put(node, key, child);
      node = child;
    }
  }
  return root;
}

/**
 * The form as the endpoints read it, for its schema (see input.ts): a flat field as `text`
 * reads it (its first value, trimmed), the bracketed ones folded as `row` reads them.
 */
export function formInput(params: Params): FormTree {
  const tree = nest(params.entries);
  for (const [name, value] of [...params.entries].reverse())
    if (typeof tree[name] === "string") tree[name] = value.trim();
  return tree;
}
