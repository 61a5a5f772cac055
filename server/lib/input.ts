// The rules of an endpoint's form, written as the JSON schema Fastify checks before the handler
// runs. Each rule carries the message a form that breaks it hears, and the rules are checked in
// the order they are written, so the first broken one answers, as the hand checks they replaced
// did. What needs the server's data (the account, a lead's owner, codes, duplicates) stays in the
// handler, after these.
//
// The schema sees the form as the endpoints read it (see formInput): a flat field trimmed, a
// bracketed one ("row[name]") as sent.

/** A JSON schema, as far as the rules below write one. */
export type Schema = { [keyword: string]: unknown };

/** One field's rule: its schema and the message of a form that breaks it. */
export interface Rule {
  schema: Schema;
  message: string;
  /** The form may leave the field out. */
  optional?: boolean;
}

export type Rules = Record<string, Rule>;

/** The fields of a map, each checked in turn. */
function inOrder(rules: Rules): Schema {
  return {
    allOf: Object.entries(rules).map(([name, rule]) => ({
      ...(rule.optional ? {} : { required: [name] }),
      properties: { [name]: { ...rule.schema, message: rule.message } },
    })),
  };
}

/** An endpoint's form (its querystring or its body). */
export const form = (rules: Rules): Schema => ({ type: "object", ...inOrder(rules) });

export const optional = (rule: Rule): Rule => ({ ...rule, optional: true });

/** A text field that `check` (more JSON schema) accepts. */
export const textField = (message: string, check: Schema = {}): Rule => ({
  schema: { type: "string", ...check },
  message,
});

export const matching = (pattern: RegExp, message: string): Rule =>
  textField(message, { pattern: pattern.source });

/** Not empty, nor only spaces. */
export const filled = (message: string): Rule => matching(/\S/, message);

export const oneOf = (values: readonly string[], message: string): Rule =>
  textField(message, { enum: values });

/** A whole number (sent as text), within `limits` ("minimum", "maximum"). */
export const integer = (message: string, limits: Schema = {}): Rule => ({
  schema: { type: "integer", ...limits },
  message,
});

export const number = (message: string, limits: Schema = {}): Rule => ({
  schema: { type: "number", ...limits },
  message,
});

/**
 * A map of bracketed fields ("row[name]", "row[mobile]"). The form must send it when one of its
 * fields is required, and then a form without it (or with something else in its place) hears
 * `message`, by default its first required field's, as an empty map would. A map of optional
 * fields may be anything else as well (read as an empty map).
 */
export function group(rules: Rules, message?: string): Rule {
  const map = { type: "object", ...inOrder(rules) };
  const first = Object.values(rules).find((r) => !r.optional);
  if (!first) return { schema: { anyOf: [{ not: { type: "object" } }, map] }, message: "", optional: true };
  return { schema: map, message: message ?? first.message };
}

/** A list ("row[ids][]") of at least one item, each as `item` says. */
export const list = (message: string, item: Rule): Rule => ({
  schema: { type: "array", minItems: 1, items: { ...item.schema, message: item.message } },
  message,
});

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The message of the rule behind one of Ajv's errors (verbose: it names its schema). */
function messageOf(issue: unknown): string | undefined {
  if (!isMap(issue) || !isMap(issue.parentSchema)) return undefined;
  const parent = issue.parentSchema;
  // A missing field: the rule is the schema of the property it names.
  if (issue.keyword === "required" && isMap(issue.params) && isMap(parent.properties)) {
    const rule = parent.properties[String(issue.params.missingProperty)];
    return isMap(rule) && typeof rule.message === "string" ? rule.message : undefined;
  }
  return typeof parent.message === "string" ? parent.message : undefined;
}

/**
 * What a form that broke a rule hears: the message of that rule. Ajv stops at the first broken
 * rule; its errors end with it (those before it are the alternatives an "anyOf" tried).
 */
export function refusalOf(validation: unknown): string {
  const issues: unknown[] = Array.isArray(validation) ? validation : [];
  for (const issue of [...issues].reverse()) {
    const message = messageOf(issue);
    if (message) return message;
  }
  return "请求参数错误";
}

// Texts with a structure of their own, which a rule names as a "format" and the handler reads.

/** A search filter of the lists: the field it looks at, how, and what for. */
export interface Filter {
  field: string;
  option: unknown;
  value: unknown;
}

/** A list's "search": a JSON list of filters, each naming its field; null when it is not. */
export function parseFilters(text: string): Filter[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text || "[]");
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const filters: Filter[] = [];
  for (const f of list) {
    if (!isMap(f) || typeof f.field !== "string") return null;
    filters.push({ field: f.field, option: f.option, value: f.value });
  }
  return filters;
}

/** A list's "search" field. */
export const SEARCH_FIELD = optional(textField("筛选条件格式错误", { format: "filter-list" }));

/** The server's own time zone, for a client that does not say which local time it sends. */
const SERVER_OFFSET = "+08:00";

/**
 * The milliseconds of a local date and time ("2026-12-30 10:00:00", the seconds optional) in the
 * client's offset from UTC ("-05:00"; the server's own when it sends none that reads); null when
 * it does not read.
 */
export function localTime(text: string, offset = ""): number | null {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text)) return null;
  const zone = /^[+-](0\d|1[0-4]):[0-5]\d$/.test(offset) ? offset : SERVER_OFFSET;
  const when = Date.parse(`${text.replace(" ", "T")}${zone}`);
  return Number.isNaN(when) ? null : when;
}

/** How Fastify's Ajv reads the rules: form texts coerced to the numbers a rule asks for. */
export const AJV_OPTIONS = {
  // A rule Ajv cannot read as meant stops the server at its start, not a request.
  strict: true,
  coerceTypes: true,
  removeAdditional: false,
  // The errors name the schema they come from, where the rule's message is.
  verbose: true,
  keywords: ["message"],
  formats: {
    "filter-list": (text: string) => parseFilters(text) !== null,
    "local-time": (text: string) => localTime(text) !== null,
  },
};
