// Product descriptions are HTML written on the server side by whoever edits the catalogue. They
// are shown inside the app, so nothing in them may run: no scripts, no event attributes, no
// javascript: links, no frames or forms. Pictures and plain links stay.
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { ApiBase } from "../../../api/api_base";

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

let own: Purifier | null = null;

/** A purifier of our own, so that its hooks reach no other use of DOMPurify. */
function purifier(): Purifier {
  if (own) return own;
  own = DOMPurify(window);
  own.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "IMG") {
      const src = node.getAttribute("src");
      // Relative picture paths hang from the API base, like product pictures do.
      if (src && !ABSOLUTE.test(src)) node.setAttribute("src", ApiBase.resolve(src));
    }
    if (node.tagName === "A" && node.hasAttribute("href")) {
      // A link must never replace the app itself: it opens outside, without a way back in.
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  return own;
}

/** The description as HTML that is safe to insert into the page. */
export function sanitizeDescription(html: string | null | undefined): string {
  if (!html) return "";
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "frame",
      "object",
      "embed",
    ],
    FORBID_ATTR: ["srcset", "formaction"],
    ALLOW_DATA_ATTR: false,
  });
}
