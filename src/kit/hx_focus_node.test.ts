import { describe, expect, it } from "vitest";
import { createFocusNodes, HxFocusNode, hideKeyboard } from "./hx_focus_node";

describe("createFocusNodes", () => {
  it("makes distinct focus handles", () => {
    const nodes = createFocusNodes(3);
    expect(nodes).toHaveLength(3);
    expect(new Set(nodes).size).toBe(3);
    expect(nodes.every((n) => n instanceof HxFocusNode)).toBe(true);
  });
});

describe("hideKeyboard", () => {
  it("does nothing where there is no page (effects run without one in the unit tests)", () => {
    expect(typeof document).toBe("undefined");
    expect(() => hideKeyboard()).not.toThrow();
  });
});
