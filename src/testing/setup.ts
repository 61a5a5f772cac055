// DOM tests: unmount what a test rendered, and what it opened above the page (dialogs, sheets,
// toasts, also those still closing), so that the next test, in any order, starts on an empty page.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { HxOverlay } from "../kit/hx_overlay";

afterEach(() => {
  cleanup();
  HxOverlay.removeAllForTest();
});
