import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./framework/navigator";
import { PathRouter, parseQuery } from "./framework/path_router";
import { routeTable } from "./pages";
import { setPlatformForTest } from "./ports/platform";
import { type ArgMap, type PushOptions, Routes, RoutesNavigatorObserver, simpleRouteName } from "./routes";

function freshNavigator(): NavigatorState {
  RoutesNavigatorObserver._mHistoryRoutes.length = 0;
  Routes.initRoutes(routeTable);
  const nav = new NavigatorState([new RoutesNavigatorObserver()]);
  Routes.navigatorKey.currentState = nav;
  nav.push(Routes.generator("/")!);
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** A push of the app's own, by any registered name, with the test's arguments. */
const push = (name: string, args?: ArgMap, options: PushOptions = {}) =>
  (Routes.pushPage as (c: unknown, n: string, o: object) => Promise<unknown>)(null, name, {
    ...options,
    args,
  });

describe("route tree matching", () => {
  const router = new PathRouter();
  const hit = (name: string) => () => name;
  router.define("/", hit("root"));
  router.define("page/clue/index", hit("clue"));
  router.define("/page/clue/apply", hit("apply"));

  it.each([
    ["/", "root"],
    ["page/clue/index", "clue"],
    ["/page/clue/index", "clue"],
    ["page/clue/apply", "apply"],
    ["/page/clue/apply", "apply"],
    ["page/clue/index?data=[1]", "clue"],
    ["page/clue", null],
    ["page/clue/index/more", null],
    ["page/clue?x=1/index", null],
  ])("%s -> %s", (path, expected) => {
    const m = router.match(path);
    expect(m ? m.handler({}) : null).toBe(expected);
  });

  it("splits the query into pairs, turning + into spaces and decoding escapes", () => {
    expect(parseQuery("a=1&b=x+y&a=%E5%BC%A0&flag&c=%zz")).toEqual({
      a: ["1", "张"],
      b: ["x y"],
      flag: [""],
      c: ["%zz"],
    });
  });

  it.each([
    ["__proto__=1", "__proto__", ["1"]],
    ["constructor=a&constructor=b", "constructor", ["a", "b"]],
    ["toString=x", "toString", ["x"]],
    ["hasOwnProperty&valueOf=2", "valueOf", ["2"]],
  ])("reads the query key of %s as data", (query, key, values) => {
    const params = parseQuery(query);
    expect(Object.hasOwn(params, key)).toBe(true);
    expect(params[key]).toEqual(values);
    expect(Object.keys(params)).toContain(key);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("opens a route whose query carries prototype names, with its data", () => {
    const m = router.match("page/clue/index?constructor=1&__proto__=2&data=[123,125]");
    expect(m?.params.constructor).toEqual(["1"]);
    expect(Routes._transformData(m!.params)).toEqual({});
    expect(Routes._transformData(parseQuery("toString=1"))).toEqual({});
  });

  it.each([
    ["page/clue/index?x=1", "page/clue/index"],
    ["?x=1", "?x=1"],
    ["page/me/index", "page/me/index"],
    [null, null],
  ])("simple name of %s is %s", (name, simple) => {
    expect(simpleRouteName(name)).toBe(simple);
  });
});

describe("argument encoding", () => {
  it("encodes a map as the JSON array of its UTF-8 bytes", () => {
    expect(Routes._map2str({ a: 1 })).toBe("[123,34,97,34,58,49,125]");
  });

  it.each([
    [{ name: "张三", note: "a&b=c+d 100%" }],
    [{ ClueEntity: { id: 5, tags: ["老客户"], extra: null }, operate: "all" }],
    [{}],
  ])("round-trips %j", (map) => {
    const text = Routes._map2str(map);
    expect(text).toMatch(/^\[[\d,]*\]$/);
    expect(Routes._str2map(text)).toEqual(map);
  });

  it.each([["[999]"], ["[1,2"], ["{}"], ["[255,254]"], ["[49]"], ["[91,93]"], ["not json"]])(
    "a data value %s that is no encoded map gives the empty map",
    (bad) => {
      expect(Routes._transformData({ data: [bad] })).toEqual({});
    },
  );

  it("gives the empty map when there is no data", () => {
    expect(Routes._transformData({})).toEqual({});
  });
});

describe("Routes", () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = freshNavigator();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("pushes the bare name without arguments and name?data=... with them", () => {
    void push("page/me/about");
    void push("page/me/info", { a: 1 });
    expect(names(nav)).toEqual(["/", "page/me/about", "page/me/info?data=[123,34,97,34,58,49,125]"]);
    expect(console.log).toHaveBeenCalledWith(
      "push page => page/me/about, replace: null, clearStack: null, backToPage:null",
    );
    expect(console.log).toHaveBeenCalledWith("args => {a: 1}");
  });

  it("masks the arguments' numbers and secrets in the debug line, as the HTTP log does", () => {
    void push("page/clue/detail", { ClueEntity: { phone: "13912345678", token: "tk-1", name: "王" } });
    expect(console.log).toHaveBeenCalledWith(
      "args => {ClueEntity: {phone: 139****5678, token: ***, name: 王}}",
    );
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain("13912345678");
  });

  it("hands the result of a closed page to its opener", async () => {
    const result = push("page/clue/track");
    Routes.finish(null, { status: 2 });
    await expect(result).resolves.toEqual({ status: 2 });
    expect(names(nav)).toEqual(["/"]);
  });

  it.each([
    ["no option", {}, ["/", "page/me/index", "page/me/about", "page/me/balance", "page/me/auth"]],
    ["replace", { replace: true }, ["/", "page/me/index", "page/me/about", "page/me/auth"]],
    ["clearStack", { clearStack: true }, ["page/me/auth"]],
    ["backToPage", { backToPage: "page/me/index" }, ["/", "page/me/index", "page/me/auth"]],
  ])("push with %s", (_name, options, expected) => {
    for (const name of ["page/me/index", "page/me/about", "page/me/balance"]) void push(name);
    void push("page/me/auth", undefined, options);
    expect(names(nav)).toEqual(expected);
  });

  it("completes the pages a clear-stack push removes, with no result", async () => {
    const below = push("page/me/index");
    void push("page/me/auth", undefined, { clearStack: true });
    await expect(below).resolves.toBeNull();
  });

  it.each([
    ["native", "inFromRight", 250, false, false],
    ["nativeModal", "fromBottom", 300, false, true],
    ["fadeIn", "fadeIn", 250, false, false],
    ["inFromLeft", "inFromLeft", 250, false, false],
  ] as const)(
    "transition %s looks like %s",
    (transition, animation, duration, transparent, fullscreenDialog) => {
      void push("page/clue/note/add", undefined, { transition });
      expect(nav.current!.options).toMatchObject({ animation, duration, transparent, fullscreenDialog });
    },
  );

  it.each([
    ["native", "cupertino", false],
    ["nativeModal", "fromBottom", true],
  ] as const)("on iOS, transition %s looks like %s", (transition, animation, fullscreenDialog) => {
    setPlatformForTest("ios");
    try {
      void push("page/clue/note/add", undefined, { transition });
      expect(nav.current!.options).toMatchObject({ animation, duration: 300, fullscreenDialog });
    } finally {
      setPlatformForTest(null);
    }
  });

  it("makes an opaque fadeIn push a transparent route", () => {
    void push("page/clue/address", undefined, { transition: "fadeIn", opaque: true });
    expect(nav.current!.options).toMatchObject({ animation: "fadeIn", transparent: true });
  });

  it.each([["page/nowhere"], ["page/me/about/"], ["page/me"], ["page/me/about?x=1"], ["PAGE/me/about"]])(
    "opens nothing for a name from outside that is not exactly a registered route: %s",
    async (name) => {
      await expect(Routes.pushRoute(null, name, { x: 1 })).resolves.toBeNull();
      expect(console.log).toHaveBeenCalledWith("page => (no route) may not be opened from outside");
      expect(names(nav)).toEqual(["/"]);
    },
  );

  it.each([
    ["/"],
    ["page/maintab"],
    ["page/login"],
    ["page/register"],
    ["page/pwd/reset"],
    ["page/guide"],
    ["page/lookOver"],
    ["page/call/kelo"],
    ["page/call/back"],
    ["page/call/axb"],
    ["page/clue/track"],
  ])("a road from outside may not open %s, by push or by link", async (name) => {
    await expect(Routes.pushRoute(null, name, { callNumber: "13912345678" })).resolves.toBeNull();
    await expect(
      Routes.openPath(`${name}?data=${Routes._map2str({ call: { number: "1" } })}`),
    ).resolves.toBeNull();
    await expect(Routes.openPath(name)).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledWith(`page => ${name} may not be opened from outside`);
    expect(names(nav)).toEqual(["/"]);
  });

  it("a road from outside opens the pages it may, with their arguments", async () => {
    void Routes.pushRoute(null, "page/call/dial", undefined);
    void Routes.pushRoute(null, "/page/me/recycle", { mobile: "1" });
    expect(names(nav)).toEqual([
      "/",
      "page/call/dial",
      `/page/me/recycle?data=${Routes._map2str({ mobile: "1" })}`,
    ]);
  });

  it.each([
    ["page/me/about", ["/", null]],
    [`page/me/about?data=${encodeURIComponent("[123,125]")}`, ["/", null]],
    ["page/me/about?next=page/login", ["/"]],
    [`page/me/about?data=${encodeURIComponent("[123,125]")}&next=page/login`, ["/"]],
    ["page/me/about?data=[123,125]&data=[1]", ["/"]],
    ["page/nowhere?data=[123,125]", ["/"]],
    ["javascript:alert(1)", ["/"]],
  ])("openPath opens only a registered route with its data: %s", async (path, expected) => {
    void Routes.openPath(path);
    expect(names(nav)).toEqual(expected);
  });

  it("closes the page of the given route, wherever it stands", async () => {
    void push("page/me/index");
    const lower = nav.current!;
    const result = push("page/me/about");
    void push("page/me/auth");
    Routes.finish(lower, "done");
    expect(names(nav)).toEqual(["/", "page/me/about", "page/me/auth"]);
    Routes.finish(nav.current, "top");
    expect(names(nav)).toEqual(["/", "page/me/about"]);
    Routes.finish(nav.current, 7);
    await expect(result).resolves.toBe(7);
  });

  it("navigateToPage: unnamed route, cleared stack, empty history; unknown names answer null", async () => {
    void push("page/maintab");
    void Routes.navigateToPage("page/login", { alert: "登录过期" }, true);
    expect(names(nav)).toEqual([null]);
    expect(RoutesNavigatorObserver._mHistoryRoutes).toEqual([]);
    await expect(Routes.openPath("page/unknown", true)).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledWith("page => (no route) may not be opened from outside");
  });

  it("popUntil compares whole names and always keeps the first page", () => {
    void push("page/clue/detail", { id: 1 });
    void push("page/clue/info");
    Routes.popUntil(null, "page/clue/detail");
    expect(names(nav)).toEqual(["/"]);
    void push("page/clue/detail", { id: 1 });
    void push("page/clue/info");
    Routes.popUntil(null, `page/clue/detail?data=${Routes._map2str({ id: 1 })}`);
    expect(names(nav).length).toBe(2);
    Routes.popToRoot(null);
    expect(names(nav)).toEqual(["/"]);
  });

  it("existPage follows the call screen opened with or without arguments", () => {
    expect(Routes.existPage("page/call/kelo")).toBe(false);
    void push("page/call/kelo", { callNumber: "13800000000", recvCall: true });
    expect(Routes.existPage("page/call/kelo")).toBe(true);
    Routes.finish(null);
    expect(Routes.existPage("page/call/kelo")).toBe(false);
    void push("page/call/kelo", undefined, { replace: true });
    expect(Routes.existPage("page/call/kelo")).toBe(true);
  });
});

describe("page registry", () => {
  it("holds the 52 routes in table order, the three leading-slash names included", () => {
    const keys = Object.keys(routeTable);
    expect(keys).toHaveLength(52);
    expect(keys[0]).toBe("/");
    expect(keys.at(-1)).toBe("/page/me/recycle");
    expect(keys).toEqual(
      expect.arrayContaining(["/page/clue/apply", "/page/discover/salary", "page/call/kelo"]),
    );
  });
});
