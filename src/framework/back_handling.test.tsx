import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAppShellForTest } from "../ports/app_shell";
import { FakeAppShell } from "../ports/app_shell/fake";
import { setPlatformForTest } from "../ports/platform";
import { flushMacrotask } from "../testing/flush";
import { installBackHandling } from "./back_handling";
import { AppRoute, NavigatorState } from "./navigator";

const route = (name: string) => new AppRoute({ name, builder: () => null, animation: "fadeIn", duration: 0 });

function navigatorOf(...names: string[]): NavigatorState {
  const navigator = new NavigatorState();
  for (const name of names) void navigator.push(route(name));
  return navigator;
}

let shell: FakeAppShell;
beforeEach(() => {
  shell = new FakeAppShell();
  setAppShellForTest(shell);
});
afterEach(() => {
  setAppShellForTest(null);
  setPlatformForTest(null);
});

describe("the back button on the phone", () => {
  it.each(["android", "ios"] as const)(
    "%s: pops the pages, closes the app at the first page",
    async (platform) => {
      setPlatformForTest(platform);
      const navigator = navigatorOf("/", "page/clue/detail");
      const entries = history.length;
      const off = installBackHandling(navigator, () => false);
      expect(history.length).toBe(entries);

      shell.pressBack();
      await flushMacrotask();
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(["/"]);
      expect(shell.exits).toBe(0);

      shell.pressBack();
      await flushMacrotask();
      expect(shell.exits).toBe(1);

      off();
      expect(shell.listeners).toBe(0);
    },
  );

  it("goes to an open overlay first", async () => {
    setPlatformForTest("android");
    const navigator = navigatorOf("/", "page/clue/detail");
    let overlays = 1;
    const off = installBackHandling(navigator, () => {
      if (overlays === 0) return false;
      overlays -= 1;
      return true;
    });
    shell.pressBack();
    await flushMacrotask();
    expect(overlays).toBe(0);
    expect(navigator.routes).toHaveLength(2);
    expect(shell.exits).toBe(0);
    off();
  });
});

describe("the back button in a browser", () => {
  it("listens to the history, not to the shell, and never closes through the shell", async () => {
    setPlatformForTest("web");
    const navigator = navigatorOf("/");
    const off = installBackHandling(navigator, () => false);
    expect(shell.listeners).toBe(0);
    expect(history.state).toEqual({ tandel: "guard" });
    off();
    expect(shell.exits).toBe(0);
  });
});
