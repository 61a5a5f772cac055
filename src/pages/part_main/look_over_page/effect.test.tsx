import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBase } from "../../../api/api_base";
import * as probe from "../../../api/document_probe";
import { pageHarness } from "../../../testing/page_harness";
import { LookOverAction } from "./effect";
import LookOverPage from "./page";
import type { WebViewController } from "./state";

const HELP = "http://127.0.0.1:8787/seat/common/help?mid=0&type=3";

function controller() {
  const loaded: string[] = [];
  const view: WebViewController = { loadUrl: (url) => void loaded.push(url), getTitle: async () => null };
  return { view, loaded };
}

function open(url: string, delay: number | null = 10) {
  return pageHarness(LookOverPage, {
    args: { url, title: "隐私政策", ...(delay === null ? {} : { delay }) },
  });
}

let answers: boolean[];

beforeEach(() => {
  ApiBase.setForTest("http://127.0.0.1:8787/");
  answers = [];
  vi.spyOn(probe, "documentAnswers").mockImplementation(async () => answers.shift() ?? true);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  ApiBase.setForTest(null);
  vi.useRealTimers();
});

describe("the document gate's document", () => {
  it.each([
    ["javascript:", "javascript:alert(1)"],
    ["data:", "data:text/html,<b>x</b>"],
    ["another host", "https://evil.example.net/help"],
    ["nothing", ""],
  ])("refuses a %s address and loads nothing", async (_name, url) => {
    const h = open(url);
    const { view, loaded } = controller();
    await h.run(LookOverAction.onInitWebViewController(view));
    expect(h.state.stage).toBe("refused");
    expect(loaded).toEqual([]);
    expect(probe.documentAnswers).not.toHaveBeenCalled();
  });

  it("starts the reading time only once the document has loaded", async () => {
    vi.useFakeTimers();
    const h = open(HELP, 3);
    const { view, loaded } = controller();
    await h.run(LookOverAction.onInitWebViewController(view));
    expect([h.state.stage, loaded]).toEqual(["loading", [HELP]]);
    vi.advanceTimersByTime(5000);
    expect(h.state.timerNotifier?.value).toBe(3);
    await h.run(LookOverAction.onPageFinished(HELP));
    expect(h.state.stage).toBe("loaded");
    vi.advanceTimersByTime(3000);
    expect(h.state.timerNotifier?.value).toBe(0);
  });

  it("says a document that does not answer failed, and loads it on a retry", async () => {
    answers = [false, true];
    const h = open(HELP);
    const { view, loaded } = controller();
    await h.run(LookOverAction.onInitWebViewController(view));
    expect([h.state.stage, h.state.loading, loaded]).toEqual(["failed", false, []]);
    expect(h.state.countdownTime).toBeNull();
    // A late load report of nothing changes nothing.
    await h.run(LookOverAction.onPageFinished("about:blank#x"));
    expect(h.state.stage).toBe("failed");
    await h.run(LookOverAction.onRetry());
    expect([h.state.stage, loaded]).toEqual(["loading", [HELP]]);
    await h.run(LookOverAction.onPageFinished(HELP));
    expect(h.state.stage).toBe("loaded");
    expect(h.state.countdownTime).not.toBeNull();
  });

  it("counts a load that never finishes as failed", async () => {
    vi.useFakeTimers();
    const h = open(HELP);
    const { view, loaded } = controller();
    await h.run(LookOverAction.onInitWebViewController(view));
    vi.advanceTimersByTime(probe.DOCUMENT_TIMEOUT_MS);
    expect(h.state.stage).toBe("failed");
    expect(loaded).toEqual([HELP, ""]);
    await h.run(LookOverAction.onPageFinished(HELP));
    expect(h.state.stage).toBe("failed");
  });
});
