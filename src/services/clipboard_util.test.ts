import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClipboardForTest } from "../ports/clipboard";
import { FakeClipboard } from "../ports/clipboard/fake";
import { ClipboardUtil } from "./clipboard_util";
import { ToastUtil } from "../kit/toast_util";
import { detachedContext } from "../framework/build_context";

const testContext = detachedContext("test");

let clipboard: FakeClipboard;
let toasts: string[];

beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboardForTest(clipboard);
  toasts = [];
  vi.spyOn(ToastUtil, "show").mockImplementation((_c, message) => {
    toasts.push(String(message));
  });
});
afterEach(() => {
  setClipboardForTest(null);
});

describe("ClipboardUtil.copy", () => {
  it("says 复制成功 only after the clipboard holds the text", async () => {
    let release = () => {};
    const slow = new FakeClipboard();
    const write = slow.writeText.bind(slow);
    slow.writeText = (text) => new Promise<void>((resolve) => (release = () => write(text).then(resolve)));
    setClipboardForTest(slow);
    const copying = ClipboardUtil.copy(testContext, "MQ202611011037");
    await Promise.resolve();
    expect(toasts).toEqual([]);
    release();
    expect(await copying).toBe(true);
    expect([slow.text, toasts]).toEqual(["MQ202611011037", ["复制成功"]]);
  });

  it("reports a refused write as a failure", async () => {
    clipboard.refuse = true;
    expect(await ClipboardUtil.copy(testContext, "SF1400023331")).toBe(false);
    expect(toasts).toEqual(["复制失败"]);
  });

  it.each([[""], [null], [undefined]])("copies nothing for %j", async (text) => {
    expect(await ClipboardUtil.copy(testContext, text)).toBe(false);
    expect([clipboard.writes, toasts]).toEqual([[], ["没有可复制的内容"]]);
  });
});
