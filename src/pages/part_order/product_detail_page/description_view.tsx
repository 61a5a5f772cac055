// The product description, drawn from server HTML only after it has been sanitised.
import { useMemo } from "react";
import { sanitizeDescription } from "./description_html";
import "../order.css";

export function DescriptionView({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeDescription(html), [html]);
  return (
    <div
      className="order-description"
      data-testid="product-description"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has just gone through sanitizeDescription.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
