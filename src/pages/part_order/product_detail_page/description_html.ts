// Product descriptions are HTML written on the server side by whoever edits the catalogue. They
// are shown inside the app, so nothing in them may run: no scripts, no event attributes, no
// javascript: links, no frames or forms. Nor may they reach beyond their own box: no classes or
// ids (which would pick up the app's own style sheets), inline styles only for how things look
// (description_style.ts), and pictures only from the API's and the catalogue's own hosts, so that
// showing a description tells no one else who looked at it. Text, pictures and plain links stay.
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { ApiBase } from "../../../api/api_base";
import { containedStyle } from "./description_style";

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
/** Pictures written into the description itself come from nowhere. */
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i;
/** The attributes through which an element loads a picture or a recording. */
const MEDIA_ATTRIBUTES = ["src", "poster", "background"];

/** The address to load for a picture as the description writes it, or null when it may not load. */
function pictureAddress(written: string): string | null {
  const text = written.trim();
  if (INLINE_PICTURE.test(text)) return text;
  // Relative picture paths hang from the API base, like product pictures do.
  const address = ABSOLUTE.test(text) ? text : ApiBase.resolve(text);
  return ApiBase.isPictureAddress(address) ? address : null;
}

let own: Purifier | null = null;

/** A purifier of our own, so that its hooks reach no other use of DOMPurify. */
function purifier(): Purifier {
  if (own) return own;
  own = DOMPurify(window);
  own.addHook("afterSanitizeAttributes", (node) => {
    node.removeAttribute("class");
    node.removeAttribute("id");
    for (const name of MEDIA_ATTRIBUTES) {
      const written = node.getAttribute(name);
      if (written === null) continue;
      const address = pictureAddress(written);
      if (address === null) node.removeAttribute(name);
      else node.setAttribute(name, address);
    }
    const style = node.getAttribute("style");
    if (style !== null) {
      const kept = containedStyle(style, pictureAddress);
      if (kept === "") node.removeAttribute("style");
      else node.setAttribute("style", kept);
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
      "link",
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
    FORBID_ATTR: ["srcset", "formaction", "ping"],
    ALLOW_DATA_ATTR: false,
  });
}
