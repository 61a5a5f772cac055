import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppRoute, NavigatorState } from "../framework/navigator";
import { RouteContext } from "../framework/page";
import { HxAppBar, HxPageRouteContext } from "./hx_app_bar";
import { HxAvatarView } from "./hx_avatar_view";
import { HxPageScaffold } from "./hx_page_scaffold";
import { HxSearchBar } from "./hx_search_bar";
import { detachedContext } from "../framework/build_context";

describe("HxSearchBar", () => {
  it("reports every change, shows the clear button only while there is text, and never submits on clear", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const { unmount } = render(
      <HxSearchBar hintText="搜索" onChanged={onChanged} onSubmitted={onSubmitted} />,
    );
    const input = screen.getByPlaceholderText("搜索");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(input, { target: { value: "a" } });
    expect(screen.getByRole("button", { name: "清除" })).toBeTruthy();
    fireEvent.change(input, { target: { value: "" } });
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(input, { target: { value: "张" } });
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(onChanged.mock.calls).toEqual([["a"], [""], ["张"], [""]]);
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "李四" } });
    fireEvent.submit(input.closest("form")!);
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith("李四");
    unmount();
    expect(log.mock.calls).toEqual([["hxsearchbar init"], ["hxsearchbar dispose"]]);
  });
});

describe("HxAvatarView", () => {
  it.each([
    ["an asset path", "assets/images/a.png", "assets/images/a.png"],
    ["an empty text", "", "assets/images/default.png"],
    ["nothing", null, "assets/images/default.png"],
  ])("with %s shows %s", (_c, image, src) => {
    const { container } = render(<HxAvatarView image={image} defaultImage="assets/images/default.png" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
  });

  it("is an empty box of its size without an image or a default", () => {
    const { container } = render(<HxAvatarView image={null} width={40} height={40} />);
    expect(container.querySelector("img")).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe("40px");
  });

  it("shows the spinner while a web image loads", () => {
    render(<HxAvatarView image="https://img.example/a.png" />);
    expect(screen.getByTestId("hx-image-loading")).toBeTruthy();
  });

  it.each([
    [true, undefined, "1px solid rgba(0, 0, 0, 0.12)"],
    [undefined, 4, ""],
  ])("with showBorder %s and margin %s draws border %j on white", (showBorder, margin, border) => {
    const { container } = render(<HxAvatarView image={null} showBorder={showBorder} margin={margin} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.border).toBe(border);
    expect(box.style.backgroundColor).toBe("rgb(255, 255, 255)");
  });
});

describe("HxAppBar", () => {
  it("shows no back button on the first page of the stack", () => {
    render(<HxAppBar title="墨桥通" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    [false, "返回"],
    [true, "关闭"],
  ])("with fullscreenDialog %s shows %s, which closes the keyboard before popping", (dialog, name) => {
    const order: string[] = [];
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus();
    field.addEventListener("blur", () => order.push("blur"));
    render(
      <HxPageRouteContext.Provider
        value={{ canPop: true, fullscreenDialog: dialog, maybePop: () => order.push("pop") }}
      >
        <HxAppBar title="详情" />
      </HxPageRouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name }));
    expect(order).toEqual(["blur", "pop"]);
    field.remove();
  });

  it("turns an action map into text buttons that get the page's context", () => {
    const context = detachedContext("detail");
    const onEdit = vi.fn();
    render(
      <HxPageRouteContext.Provider value={{ canPop: false, context }}>
        <HxAppBar title="详情" actions={{ 编辑: onEdit }} titleColor={0xff0b74ff} />
      </HxPageRouteContext.Provider>,
    );
    const edit = screen.getByRole("button", { name: "编辑" });
    expect(edit.style.color).toBe("rgb(11, 116, 255)");
    fireEvent.click(edit);
    expect(onEdit).toHaveBeenCalledExactlyOnceWith(context);
  });

  it("puts a 4-point space after view actions", () => {
    render(<HxAppBar actions={<span>图标</span>} />);
    expect(screen.getByText("图标").parentElement!.style.paddingRight).toBe("4px");
  });
});

describe("HxAppBar in the app's navigator", () => {
  const route = (fullscreenDialog = false) =>
    new AppRoute({ name: "page/x", builder: () => null, animation: "fadeIn", duration: 0, fullscreenDialog });

  it.each([
    ["the first page", 0, false, null],
    ["a pushed page", 1, false, "返回"],
    ["a page pushed as a full-screen dialog", 1, true, "关闭"],
  ])("on %s shows %s", (_c, index, dialog, name) => {
    const navigator = new NavigatorState();
    const routes = [route(), route(dialog)];
    void navigator.push(routes[0]);
    void navigator.push(routes[1]);
    render(
      <RouteContext.Provider value={routes[index]}>
        <HxAppBar title="页面" />
      </RouteContext.Provider>,
    );
    const button = screen.queryByRole("button");
    expect(button?.getAttribute("aria-label") ?? null).toBe(name);
  });

  it("the back button pops the page through the navigator", async () => {
    const navigator = new NavigatorState();
    const top = route();
    void navigator.push(route());
    void navigator.push(top);
    render(
      <RouteContext.Provider value={top}>
        <HxAppBar title="页面" />
      </RouteContext.Provider>,
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("HxPageScaffold", () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("with loading %s shows the overlay: %s", (loading, shown) => {
    render(<HxPageScaffold loading={loading}>{null}</HxPageScaffold>);
    expect(screen.queryByTestId("hx-loading") !== null).toBe(shown);
  });

  it("a transparent bar floats above the body, which starts at the top", () => {
    render(
      <HxPageScaffold.appBar title="我的" appBarColor={0x00000000} loading>
        <div>正文</div>
      </HxPageScaffold.appBar>,
    );
    const page = screen.getByTestId("hx-page");
    const bar = screen.getByTestId("hx-app-bar");
    expect(page.lastElementChild!.contains(bar)).toBe(true);
    expect((page.lastElementChild as HTMLElement).style.zIndex).toBe("10");
    expect(page.firstElementChild!.contains(screen.getByText("正文"))).toBe(true);
  });

  it("a tap outside the fields hides the keyboard when asked, and a tap on a field keeps it", () => {
    render(
      <HxPageScaffold tapOutsideToDismiss>
        <div>
          <input aria-label="姓名" />
          <p>空白处</p>
        </div>
      </HxPageScaffold>,
    );
    const field = screen.getByLabelText("姓名");
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText("空白处"));
    expect(document.activeElement).not.toBe(field);
  });
});
