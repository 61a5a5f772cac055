import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LazyPage } from "./framework/lazy_page";
import { Page } from "./framework/page";
import { safetyView } from "./framework/view_safety";
import { UserInfoEntity } from "./entites/user_info_entity";
import { pages, updateFromGlobal } from "./pages";
import {
  GlobalAction,
  GlobalActionCreator,
  GlobalBaseState,
  GlobalState,
  GlobalStore,
} from "./store/global_store";

const user = (nickname: string) => UserInfoEntity.fromJson({ nickname });

async function open(route: string) {
  const page = pages.routes.get(route) as LazyPage;
  await page.preload();
  await act(async () => {
    render(<div data-testid={route}>{page.buildPage({})}</div>);
  });
  return screen.getByTestId(route);
}

describe("global store", () => {
  it("updates the user information and keeps it on a plain action", () => {
    const info = user("李销售");
    GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(info));
    expect(GlobalStore.store.getState().userInfo).toBe(info);
    const before = GlobalStore.store.getState();
    GlobalStore.store.dispatch({ type: GlobalAction.action });
    expect(GlobalStore.store.getState()).not.toBe(before);
    expect(GlobalStore.store.getState().userInfo).toBe(info);
  });

  it("answers the same state when the user information is the same object", () => {
    const global = new GlobalState();
    global.userInfo = user("甲");
    const mirror = global.clone();
    expect(updateFromGlobal(mirror, global)).toBe(mirror);
    const other = new GlobalState();
    const updated = updateFromGlobal(other, global);
    expect(updated).not.toBe(other);
    expect(updated.userInfo).toBe(global.userInfo);
    const plain = { userInfo: undefined };
    expect(updateFromGlobal(plain, global)).toBe(plain);
  });

  it("shows new user information on the connected pages only, without reopening them", async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(user("张经理")));
    const me = await open("page/me/index");
    const consoleHome = await open("page/console/index");
    const clues = await open("page/clue/index");
    expect(me.textContent).toContain("张经理");
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(user("王主管"))));
    expect(me.textContent).toContain("王主管");
    expect(consoleHome.textContent).toContain("王主管");
    expect(clues.querySelector('[data-testid="route-user"]')).toBeNull();
  });
});

describe("registry connections", () => {
  it("connects exactly the console home, the account tab and the account information", () => {
    const mirrors = [...pages.routes]
      .filter(([, page]) => page.isTypeof(GlobalBaseState))
      .map(([name]) => name);
    expect(mirrors).toEqual(["page/console/index", "page/me/index", "page/me/info"]);
  });
});

describe("view safety", () => {
  afterEach(() => vi.unstubAllEnvs());

  const broken = () => {
    const page = new Page({
      name: "BrokenPage",
      initState: () => ({}),
      view: () => {
        throw new Error("boom");
      },
    });
    page.appendMiddleware({ view: [safetyView] });
    return page;
  };

  it("shows an empty box in a release build while the other pages keep working", () => {
    vi.stubEnv("PROD", true);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(
      <>
        {broken().buildPage()}
        <p>其他页面</p>
      </>,
    );
    expect(container.querySelector('[data-view-error="BrokenPage"]')).not.toBeNull();
    expect(screen.getByText("其他页面")).toBeTruthy();
  });
});
