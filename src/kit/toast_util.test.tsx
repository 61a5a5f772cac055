import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogUtil } from "./dialog_util";
import { ToastUtil } from "./toast_util";
import { HxOverlay } from "./hx_overlay";
import { AppRoute, NavigatorState } from "../framework/navigator";
import { detachedContext } from "../framework/build_context";
import { flushReact } from "../testing/flush";

const page = detachedContext("page");
const toasts = () => Array.from(document.querySelectorAll<HTMLElement>("[data-testid=hx-toast]"));
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  while (HxOverlay.back()) {}
  await act(async () => vi.runAllTimers());
  vi.useRealTimers();
});

describe("ToastUtil.show", () => {
  it.each([[""], [null], [undefined]])("shows nothing for the message %s", async (message) => {
    ToastUtil.show(page, message);
    await flushReact();
    expect(toasts()).toHaveLength(0);
  });

  it("fades in, starts fading out after 1 s and is gone 300 ms later", async () => {
    ToastUtil.show(page, "保存成功");
    await flushReact();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].textContent).toBe("保存成功");
    expect(toasts()[0].querySelector(".hx-fade-in")).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(999));
    expect(toasts()[0].querySelector(".hx-fade-in")).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(toasts()[0].querySelector(".hx-fade-out")).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(299));
    expect(toasts()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it("shows two toasts asked for 100 ms apart together, each leaving on its own schedule", async () => {
    ToastUtil.show(page, "第一条");
    await act(async () => vi.advanceTimersByTime(100));
    ToastUtil.show(page, "第二条");
    await flushReact();
    expect(toasts().map((t) => t.textContent)).toEqual(["第一条", "第二条"]);
    await act(async () => vi.advanceTimersByTime(1200));
    expect(toasts().map((t) => t.textContent)).toEqual(["第二条"]);
    await act(async () => vi.advanceTimersByTime(100));
    expect(toasts()).toHaveLength(0);
  });

  it("is not shown while a dialog covers the page, but the dialog's own context may toast", async () => {
    void DialogUtil.showBasic(page, "标题", "内容");
    await flushReact();
    ToastUtil.show(page, "被遮住");
    await flushReact();
    expect(toasts()).toHaveLength(0);
    ToastUtil.show(HxOverlay.topModalToken() ?? page, "来自对话框");
    await flushReact();
    expect(toasts().map((t) => t.textContent)).toEqual(["来自对话框"]);
  });

  it("is not shown for a page covered by another page", async () => {
    const navigator = new NavigatorState();
    const make = () =>
      new AppRoute({ name: "page/x", builder: () => null, animation: "fadeIn", duration: 0 });
    const below = make();
    const top = make();
    void navigator.push(below);
    void navigator.push(top);
    ToastUtil.show(below, "被盖住的页面");
    ToastUtil.show(top, "最上面的页面");
    await flushReact();
    expect(toasts().map((t) => t.textContent)).toEqual(["最上面的页面"]);
  });

  it("swallows taps on the page while shown", async () => {
    const onClick = vi.fn();
    const button = document.createElement("button");
    button.addEventListener("click", onClick);
    document.body.appendChild(button);
    ToastUtil.show(page, "稍等");
    await flushReact();
    // A real pointer lands on the topmost element: the toast's full-screen layer.
    toasts()[0].click();
    expect(onClick).not.toHaveBeenCalled();
    button.remove();
  });
});

describe("ToastUtil.textEmptyShowTips", () => {
  it.each([
    ["", true, 1],
    [null, true, 1],
    [undefined, true, 1],
    [" ", false, 0],
    ["张三", false, 0],
  ])("for the text %j answers %s and shows %i toasts", async (text, answer, shown) => {
    expect(ToastUtil.textEmptyShowTips(page, text, "请输入姓名")).toBe(answer);
    await flushReact();
    expect(toasts()).toHaveLength(shown);
    if (shown) expect(toasts()[0].textContent).toBe("请输入姓名");
  });
});
