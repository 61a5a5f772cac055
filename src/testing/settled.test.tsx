import { beforeAll, describe, expect, it } from "vitest";
import { defineActions } from "../framework/action";
import { definePage } from "../framework/page";
import { installWorkTracker, SHORT_TIMER_MS, settled, underWay, workMark } from "./settled";

// The requests of these cases never leave: each answers when the case says.
const answers = new Map<string, () => void>();
function answer(url: string): void {
  answers.get(url)?.();
  answers.delete(url);
}

beforeAll(() => {
  window.fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => {
      answers.set(String(input), () => resolve(new Response("{}")));
    });
  installWorkTracker();
});

class Quiet {}

/** A page whose opening effect runs until `finish()`. */
function openPageWithEffect() {
  let finish = () => {};
  const running = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const page = definePage({
    actions: defineActions("SettleProbe", {}),
    initState: () => new Quiet(),
    effects: { initState: () => running },
    view: () => null,
  });
  page.createInstance({}, null).mount();
  return { finish };
}

const whatIsUnderWay = (options = {}) => underWay(options).map((w) => w.what);

describe("the test build's settled()", () => {
  it("waits for a chain of short timers and the request at its end, not for a clock", async () => {
    const steps: string[] = [];
    setTimeout(() => {}, SHORT_TIMER_MS); // a clock: a toast's time on screen
    setTimeout(() => {
      steps.push("first");
      setTimeout(() => {
        steps.push("second");
        void fetch("http://127.0.0.1:9/list").then(() => steps.push("answered"));
      }, 50);
    }, 50);
    const waiting = settled().then(() => steps.push("settled"));
    await expect.poll(() => whatIsUnderWay()).toEqual(["request http://127.0.0.1:9/list"]);
    expect(steps).toEqual(["first", "second"]);
    answer("http://127.0.0.1:9/list");
    await waiting;
    expect(steps).toEqual(["first", "second", "answered", "settled"]);
    expect(whatIsUnderWay()).toEqual([]);
  });

  it("waits for a running page effect; after a mark, only for effects that started since", async () => {
    // A page's pause before its first refresh, begun before the mark: it still counts.
    let refreshed = false;
    setTimeout(() => {
      refreshed = true;
    }, 50);
    const older = openPageWithEffect();
    expect(whatIsUnderWay()).toEqual(["effect SettleProbePage lifecycle/initState", "a 50 ms timer"]);
    const mark = workMark();
    await settled({ after: mark });
    expect(refreshed).toBe(true);
    expect(whatIsUnderWay({ after: mark })).toEqual([]);
    const newer = openPageWithEffect();
    expect(whatIsUnderWay({ after: mark })).toHaveLength(1);
    // A timer counts whenever it started: it ends by itself.
    setTimeout(() => newer.finish(), 30);
    await settled({ after: mark });
    expect(whatIsUnderWay()).toEqual(["effect SettleProbePage lifecycle/initState"]);
    older.finish();
    await settled();
  });

  it("leaves held-back requests aside when told, and counts the others", async () => {
    void fetch("http://127.0.0.1:9/held");
    await settled({ except: ["/held"] });
    void fetch("http://127.0.0.1:9/other");
    const waiting = settled({ except: ["/held"] });
    await expect
      .poll(() => whatIsUnderWay({ except: ["/held"] }))
      .toEqual(["request http://127.0.0.1:9/other"]);
    answer("http://127.0.0.1:9/other");
    await waiting;
    answer("http://127.0.0.1:9/held");
    await settled();
  });
});
