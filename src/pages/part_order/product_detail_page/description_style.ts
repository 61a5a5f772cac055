// The inline styles a product description keeps: how its text, boxes and pictures look, never
// where they sit. No positioning, stacking, transforms or anything else that could move a block
// out of the description's box or over the app bar, and pictures (url()) only from addresses
// the caller admits. Whatever is not plainly one of these goes, declaration by declaration.

/** The properties a description may set; anything else (position, z-index, transform...) goes. */
const KEPT = new Set([
  "color",
  "background",
  "background-color",
  "background-image",
  "background-position",
  "background-repeat",
  "background-size",
  "font",
  "font-family",
  "font-size",
  "font-style",
  "font-weight",
  "letter-spacing",
  "line-height",
  "text-align",
  "text-decoration",
  "text-indent",
  "text-transform",
  "vertical-align",
  "white-space",
  "word-break",
  "word-spacing",
  "margin",
  "margin-top",
  "margin-right",
  "margin-bottom",
  "margin-left",
  "padding",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "padding-left",
  "border",
  "border-top",
  "border-right",
  "border-bottom",
  "border-left",
  "border-color",
  "border-style",
  "border-width",
  "border-radius",
  "border-collapse",
  "border-spacing",
  "width",
  "height",
  "max-width",
  "max-height",
  "min-width",
  "min-height",
  "box-sizing",
  "display",
  "float",
  "clear",
  "list-style",
  "list-style-type",
  "opacity",
  "overflow",
  "table-layout",
]);

/** The functions a kept value may call; url() is checked on top. */
const FUNCTIONS = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "calc",
  "url",
  "linear-gradient",
  "radial-gradient",
]);

/** Splits at `;` outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth = Math.max(0, depth - 1);
    else if (c === ";" && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

const URL_CALL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^'"()\s]*))\s*\)/gi;

/**
 * The value with every url() address replaced by the one `picture` gives for it; null when the
 * value holds anything a description may not use, or a picture that may not be loaded.
 */
function keptValue(value: string, picture: (url: string) => string | null): string | null {
  // Escapes, comments and stray syntax could hide a name from the checks below.
  if (/[\\<>{}@]|\/\*|!|expression/i.test(value)) return null;
  for (const m of value.matchAll(/([a-z-]+)\s*\(/gi)) if (!FUNCTIONS.has(m[1].toLowerCase())) return null;
  // Every url( must be a plain call the pattern reads; any other form is refused whole.
  if ((value.match(/url\(/gi)?.length ?? 0) !== [...value.matchAll(URL_CALL)].length) return null;
  let refused = false;
  const out = value.replace(URL_CALL, (_whole, double?: string, single?: string, bare?: string) => {
    const address = picture(double ?? single ?? bare ?? "");
    if (address === null || /["\\\n]/.test(address)) refused = true;
    return `url("${address}")`;
  });
  return refused ? null : out;
}

/**
 * The style attribute's text with only the declarations a description may keep; "" when none is
 * left. `picture` gives the address to load for a url() as written, or null to refuse it.
 */
export function containedStyle(style: string, picture: (url: string) => string | null): string {
  const kept: string[] = [];
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!KEPT.has(name) || value === "") continue;
    const safe = keptValue(value, picture);
    if (safe !== null) kept.push(`${name}: ${safe}`);
  }
  return kept.join("; ");
}
