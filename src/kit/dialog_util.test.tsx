import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogAction, type HxDialogHandle, DialogUtil } from "./dialog_util";
import { HxOverlay } from "./hx_overlay";
import { detachedContext } from "../framework/build_context";
import { flushReact } from "../testing/flush";

const testContext = detachedContext("test");

const dialog = () => document.querySelector<HTMLElement>("[role=dialog]");
const buttons = () => Array.from(dialog()?.querySelectorAll<HTMLElement>("[role=button]") ?? []);
const tap = async (label: string) => {
  const b = buttons().find((el) => el.textContent === label);
  if (!b) throw new Error(`no button ${label}`);
  await act(async () => fireEvent.click(b));
};

afterEach(async () => {
  while (HxOverlay.back()) {}
  await flushReact();
});

describe("DialogUtil.showBasic", () => {
  it("shows one full-width 确定 button by default and completes with confirm", async () => {
    const result = DialogUtil.showBasic(testContext, "提示", "确定要删除吗？");
    await flushReact();
    expect(dialog()?.textContent).toContain("提示");
    expect(dialog()?.textContent).toContain("确定要删除吗？");
    expect(buttons().map((b) => b.textContent)).toEqual(["确定"]);
    await tap("确定");
    await expect(result).resolves.toBe(DialogAction.confirm);
    expect(dialog()).toBeNull();
  });

  it("puts 取消 left of 确定 and completes with cancel", async () => {
    const result = DialogUtil.showBasic(testContext, "提示", "内容", { cancel: "取消" });
    await flushReact();
    expect(buttons().map((b) => b.textContent)).toEqual(["取消", "确定"]);
    await tap("取消");
    await expect(result).resolves.toBe(DialogAction.cancel);
  });

  it("runs onConfirm after closing, and both the handler and the awaited result see it", async () => {
    const onConfirm = vi.fn(() => expect(HxOverlay.hasModal()).toBe(false));
    const result = DialogUtil.showBasic(testContext, null, "内容", { onConfirm });
    await flushReact();
    await tap("确定");
    expect(onConfirm).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe(DialogAction.confirm);
  });

  it("with autoActionsDismissible false stays open and only calls onConfirm", async () => {
    let handle: HxDialogHandle | undefined;
    const onConfirm = vi.fn();
    const result = DialogUtil.showNormal(testContext, null, <input aria-label="备注" />, "提交", {
      cancel: "取消",
      autoActionsDismissible: false,
      onConfirm,
      onHandle: (h) => {
        handle = h;
      },
    });
    await flushReact();
    await tap("取消");
    await tap("提交");
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(dialog()).not.toBeNull();
    act(() => handle?.close(DialogAction.confirm));
    await expect(result).resolves.toBe(DialogAction.confirm);
  });

  it.each([
    [true, null, false],
    [false, "still open", true],
  ])("a tap outside with barrierDismissible %s", async (barrier, expected, stillOpen) => {
    const result = DialogUtil.showBasic(testContext, "提示", "内容", { barrierDismissible: barrier });
    await flushReact();
    await act(async () => fireEvent.click(document.querySelector("[data-testid=hx-dialog-mask]")!));
    expect(dialog() !== null).toBe(stillOpen);
    const settled = await Promise.race([result, Promise.resolve("still open")]);
    expect(settled).toBe(expected);
  });

  it("closes with null on the back key even when taps outside are off", async () => {
    const result = DialogUtil.showBasic(testContext, "提示", "内容", { barrierDismissible: false });
    await flushReact();
    expect(HxOverlay.back()).toBe(true);
    await expect(result).resolves.toBeNull();
    expect(HxOverlay.back()).toBe(false);
  });

  it("draws no line between a title and a missing content, and an empty row without labels", async () => {
    void DialogUtil.showBasic(testContext, "只有标题", null, { confirm: null });
    await flushReact();
    expect(buttons()).toHaveLength(0);
    const column = dialog()!.firstElementChild!.firstElementChild!;
    // title, the line above the button row, the row
    expect(column.children).toHaveLength(3);
  });

  it("shows only the cancel button when confirm is null", async () => {
    void DialogUtil.showBasic(testContext, "提示", "内容", { confirm: null, cancel: "取消" });
    await flushReact();
    expect(buttons().map((b) => b.textContent)).toEqual(["取消"]);
  });
});
