// The list filters travel as one JSON text: [{"field", "option": "=", "value"}, ...] in map order,
// compact and with non-ASCII characters as they are.

export type SearchMap = Record<string, string | number>;

export function filterText(search: SearchMap | null | undefined): string {
  return JSON.stringify(
    Object.entries(search ?? {}).map(([field, value]) => ({ field, option: "=", value })),
  );
}
