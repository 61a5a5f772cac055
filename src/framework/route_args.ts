// Route arguments arrive as a JSON map (decoded from the route's "?data="). Each page reads
// them once, through these readers, into its own typed arguments: a value of the wrong kind
// reads as missing, and a record is read through its JSON helper.

export type ArgMap = Record<string, unknown>;

const own = (raw: ArgMap, key: string): unknown => (Object.hasOwn(raw, key) ? raw[key] : undefined);

export function argText(raw: ArgMap, key: string): string | undefined {
  const v = own(raw, key);
  return typeof v === "string" ? v : undefined;
}

/** A whole number; fractions are cut, anything else reads as missing. */
export function argInt(raw: ArgMap, key: string): number | undefined {
  const v = own(raw, key);
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export function argBool(raw: ArgMap, key: string): boolean | undefined {
  const v = own(raw, key);
  return typeof v === "boolean" ? v : undefined;
}

/** A record from its JSON map; anything that is no map, or that its reader refuses, is missing. */
export function argRecord<T extends { fromJson(json: unknown): T }>(
  raw: ArgMap,
  key: string,
  type: new () => T,
): T | undefined {
  const v = own(raw, key);
  if (v === null || typeof v !== "object" || Array.isArray(v)) return undefined;
  try {
    return new type().fromJson(v);
  } catch (err) {
    console.log(`route argument ${key} could not be read => ${String(err)}`);
    return undefined;
  }
}

/** A nested map, kept as it is. */
export function argMap(raw: ArgMap, key: string): ArgMap | undefined {
  const v = own(raw, key);
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as ArgMap) : undefined;
}

/** A page result that is a plain map (a web page's "finish" arguments, a test page's result), or null. */
export function mapResult(value: unknown): ArgMap | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as ArgMap) : null;
}
