import { act } from "@testing-library/react";
import { expect, it } from "vitest";
import { HxOverlay } from "./hx_overlay";

const shown = () =>
  Array.from(document.querySelectorAll("#hx-overlay [data-testid]")).map((e) => e.textContent);

it("takes every entry out at once for the next test: shown, modal or still closing", async () => {
  let closing!: ReturnType<typeof HxOverlay.insert>;
  await act(async () => {
    HxOverlay.insert(<div data-testid="toast">提示</div>);
    HxOverlay.insert(<div data-testid="sheet">女</div>, { modal: true, onBack: () => {} });
    closing = HxOverlay.insert(<div data-testid="closing">关闭中</div>, { modal: true });
  });
  expect(shown()).toEqual(["提示", "女", "关闭中"]);
  // Its unmount waits for a later turn: until then it is still in the document.
  closing.remove();
  expect(shown()).toEqual(["提示", "女", "关闭中"]);

  HxOverlay.removeAllForTest();
  expect(shown()).toEqual([]);
  expect(HxOverlay.hasModal()).toBe(false);
  expect(HxOverlay.back()).toBe(false);
  await act(async () => {});
  expect(shown()).toEqual([]);
});
