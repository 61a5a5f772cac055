import { act, fireEvent } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SheetUtil } from "./sheet_util";
import { HxListCell } from "./hx_list_cell";
import { HxOverlay } from "./hx_overlay";
import { detachedContext } from "../framework/build_context";
import { flushSheets } from "../testing/flush";

const testContext = detachedContext("test");

// The sheets' sliding part loads with the first sheet; loaded here once, so no test pays for it.
beforeAll(() => import("./hx_sheet_popup"), 60_000);

const sheet = () => document.querySelector<HTMLElement>("[data-testid=hx-sheet]");
const tapText = async (text: string, nth = 0) => {
  const hits = Array.from(sheet()!.querySelectorAll<HTMLElement>("[role=button]")).filter(
    (el) => el.textContent === text,
  );
  await act(async () => fireEvent.click(hits[nth]));
};

afterEach(async () => {
  while (HxOverlay.back()) {}
  await flushSheets();
});
// A closed sheet leaves the screen on a timer; let the last one run out while the page is there.
afterAll(() => act(() => new Promise((resolve) => setTimeout(resolve, 700))));

describe("SheetUtil.showTextList", () => {
  it("completes with the position of the chosen text", async () => {
    const result = SheetUtil.showTextList(testContext, ["今日排名", "当月排名", "今年排名"], {
      title: "排名",
    });
    await flushSheets();
    expect(sheet()!.textContent).toBe("排名今日排名当月排名今年排名取消");
    await tapText("当月排名");
    await expect(result).resolves.toBe(1);
  });

  it("answers the tapped row when the same text appears twice", async () => {
    const result = SheetUtil.showTextList(testContext, ["拍照", "相册", "拍照"]);
    await flushSheets();
    await tapText("拍照", 1);
    await expect(result).resolves.toBe(2);
  });

  it.each([
    ["取消", async () => tapText("取消")],
    ["the back key", async () => act(async () => void HxOverlay.back())],
  ])("completes with null when closed by %s", async (_how, close) => {
    const result = SheetUtil.showTextList(testContext, ["拍照", "相册"]);
    await flushSheets();
    await close();
    await expect(result).resolves.toBeNull();
  });
});

describe("SheetUtil.showList", () => {
  it("completes with the element of the tapped row", async () => {
    const people = [{ name: "张三" }, { name: "李四" }];
    const result = SheetUtil.showList(testContext, (_c, i) => <span>{people[i].name}</span>, people, null);
    await flushSheets();
    await tapText("李四");
    await expect(result).resolves.toBe(people[1]);
  });

  it("with an empty list shows only the title, the line and 取消", async () => {
    void SheetUtil.showList(testContext, () => null, [], "选择号码");
    await flushSheets();
    expect(sheet()!.textContent).toBe("选择号码取消");
  });
});

describe("SheetUtil.showAction", () => {
  it("puts a divider between three items only, and the cancel box completes with null", async () => {
    const result = SheetUtil.showAction(testContext, {
      cancel: <span>取消</span>,
      divider: () => HxListCell.divider(),
      itemBuilder: (_c, i) => <span>{["男", "女", "未知"][i]}</span>,
      itemCount: 3,
    });
    await flushSheets();
    expect(sheet()!.querySelectorAll("[data-testid=hx-divider]")).toHaveLength(2);
    await tapText("取消");
    await expect(result).resolves.toBeNull();
  });

  it("completes with the tapped index", async () => {
    const result = SheetUtil.showAction(testContext, {
      cancel: <span>取消</span>,
      itemBuilder: (_c, i) => <span>{`第${i}项`}</span>,
      itemCount: 2,
    });
    await flushSheets();
    await tapText("第1项");
    await expect(result).resolves.toBe(1);
  });

  it("without an item builder shows only the empty box and the cancel box", async () => {
    void SheetUtil.showAction(testContext, { cancel: <span>取消</span>, itemCount: 3 });
    await flushSheets();
    expect(sheet()!.textContent).toBe("取消");
  });
});

describe("picker ranges", () => {
  const now = new Date(2026, 11, 21, 10, 30);
  it("the date picker runs from 1900-01-01 to now and starts today for a future date", () => {
    const r = SheetUtil.datePickerRange(new Date(2030, 0, 1), null, now);
    expect(r.min).toEqual(new Date(1900, 0, 1));
    expect(r.max).toEqual(now);
    expect(r.start).toEqual(now);
  });

  it("the date picker moves a date before the earliest one up to it", () => {
    const earliest = new Date(2026, 0, 1);
    expect(SheetUtil.datePickerRange(new Date(2020, 5, 1), earliest, now).start).toEqual(earliest);
  });

  it("the time picker starts at the present moment and allows nothing before the earliest value", () => {
    const r = SheetUtil.timePickerRange(null, now, now);
    expect(r.start).toEqual(now);
    expect(r.min).toEqual(now);
    expect(r.max.getFullYear()).toBeGreaterThan(2100);
  });
});

describe("SheetUtil.showBasic", () => {
  it("a tap on the sheet's background closes the keyboard but not the sheet", async () => {
    let settled = false;
    void SheetUtil.showBasic(
      testContext,
      <div>
        <input aria-label="备注" />
        <p>背景</p>
      </div>,
    ).then(() => {
      settled = true;
    });
    await flushSheets();
    const field = sheet()!.querySelector("input")!;
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    await act(async () => fireEvent.click(sheet()!.querySelector("p")!));
    expect(document.activeElement).not.toBe(field);
    expect(sheet()).not.toBeNull();
    expect(settled).toBe(false);
  });

  it("completes with what its content closes it with", async () => {
    const result = SheetUtil.showBasic<string>(testContext, (close) => (
      <button type="button" onClick={() => close("已选")}>
        选择
      </button>
    ));
    await flushSheets();
    await act(async () => fireEvent.click(sheet()!.querySelector("button")!));
    await expect(result).resolves.toBe("已选");
  });
});
