import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installAppServices, updateFromGlobal } from "./app/app_services";
import { UserInfoEntity } from "./entites/user_info_entity";
import { defineActions } from "./framework/action";
import { copyState } from "./framework/copy_state";
import { definePage } from "./framework/page";
import type { AnyPage } from "./framework/lazy_page";
import { routeTable } from "./pages";
import { placeholderPage } from "./pages/common/placeholder_page";
import { type RouteName, Routes } from "./routes";
import {
  GlobalAction,
  GlobalActionCreator,
  GlobalBaseState,
  GlobalState,
  GlobalStore,
} from "./core/global_store";

/** A row's loader as the router calls it: with the route name (built pages ignore it). */
const loaderOf = (route: RouteName): ((name: string) => Promise<{ default: AnyPage<unknown> }>) =>
  routeTable[route];

const user = (nickname: string) => UserInfoEntity.fromJson({ nickname });

beforeAll(() => {
  installAppServices();
  Routes.initRoutes(routeTable);
});

function show(testId: string, page: AnyPage) {
  render(<div data-testid={testId}>{page.buildPage({})}</div>);
  return screen.getByTestId(testId);
}

describe("global store", () => {
  it("updates the user information and keeps it on a plain action", () => {
    const info = user("李销售");
    GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(info));
    expect(GlobalStore.store.getState().userInfo).toBe(info);
    const before = GlobalStore.store.getState();
    GlobalStore.store.dispatch(GlobalAction.action());
    expect(GlobalStore.store.getState()).not.toBe(before);
    expect(GlobalStore.store.getState().userInfo).toBe(info);
  });

  it("answers the same state when the user information is the same object", () => {
    const global = new GlobalState();
    global.userInfo = user("甲");
    const mirror = copyState(global);
    expect(updateFromGlobal(mirror, global)).toBe(mirror);
    const other = new GlobalState();
    const updated = updateFromGlobal(other, global);
    expect(updated).not.toBe(other);
    expect(updated.userInfo).toBe(global.userInfo);
  });

  it("shows new user information on the mirroring pages only, without reopening them", async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(user("张经理")));
    const me = show("me", placeholderPage("MeIndex", "page/me/index", true));
    const other = show("other", placeholderPage("ClueIndex", "page/clue/index"));
    expect(me.textContent).toContain("张经理");
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.updateUserInfo(user("王主管"))));
    expect(me.textContent).toContain("王主管");
    expect(other.querySelector('[data-testid="route-user"]')).toBeNull();
  });
});

describe("page registry", () => {
  // Every row loads, and builds the page its route names: the page's name comes from its actions.
  const expectedNames: Partial<Record<RouteName, string>> = {
    "/": "SplashPage",
    "page/maintab": "MainTabPage",
    "page/login": "LoginPage",
    "page/lookOver": "LookOverPage",
    "page/pwd/reset": "PasswordForgetPage",
    "page/register": "RegisterPage",
    "page/guide": "GuidePage",
  };

  it.each(Object.keys(routeTable) as RouteName[])("%s loads its page", { timeout: 30_000 }, async (route) => {
    const module = await loaderOf(route)(route);
    const page = module.default;
    expect(page.name).toMatch(/^[A-Z]\w*Page$/);
    if (expectedNames[route]) expect(page.name).toBe(expectedNames[route]);
    // A page opened with arguments that are no map of its own still opens.
    expect(() => page.decodeArgs({ ClueEntity: "x", data: [1], __proto__: 1 })).not.toThrow();
  });

  it("mirrors the global user information on exactly the console home and the account pages", {
    timeout: 60_000,
  }, async () => {
    const mirrors: string[] = [];
    for (const route of Object.keys(routeTable) as RouteName[]) {
      const page = (await loaderOf(route)(route)).default;
      if (route === "/" || route === "page/maintab") continue;
      const instance = page.createInstance({}, null);
      if (instance.store.getState() instanceof GlobalBaseState) mirrors.push(route);
    }
    expect(mirrors).toEqual(["page/console/index", "page/me/index", "page/me/info"]);
  });
});

class Blank {}

describe("view safety", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("shows an empty box in a release build while the other pages keep working", () => {
    vi.stubEnv("PROD", true);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = definePage({
      actions: defineActions("Broken", {}),
      initState: () => new Blank(),
      view: (): ReactNode => {
        throw new Error("boom");
      },
    });
    const { container } = render(
      <>
        {broken.buildPage()}
        <p>其他页面</p>
      </>,
    );
    expect(container.querySelector('[data-view-error="BrokenPage"]')).not.toBeNull();
    expect(screen.getByText("其他页面")).toBeTruthy();
  });
});
