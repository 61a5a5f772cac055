import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ClueEntity } from "../../../entites/clue_entity";
import {
  avatarText,
  ClueExpand,
  ClueExpandController,
  clueTimeText,
  rowColor,
  toggleExclusive,
} from "./clue_expand";

function row(json: Record<string, unknown>, controller = new ClueExpandController()) {
  const handlers = { onExpand: vi.fn(), onCall: vi.fn(), onMore: vi.fn() };
  const clue = ClueEntity.fromJson(json);
  const view = render(<ClueExpand clue={clue} color={rowColor(0)} controller={controller} {...handlers} />);
  return { clue, controller, handlers, view, el: screen.getByTestId("clue-row") };
}

describe("a lead row", () => {
  it("shows name, number and, once open, company, source, time and address", () => {
    const { el, controller } = row({
      name: "徐子轩",
      phone: "13900008906",
      company: "墨桥科技",
      group: "微信公众号",
      address: "华强北街道2号",
      cluestime: 1792309398,
    });
    expect(within(el).getByText("徐").className).toBe("clue-row-avatar");
    expect(el.textContent).toContain("13900008906");
    expect(el.textContent).toContain("详情");
    expect(screen.queryByTestId("clue-more")).toBeNull();
    act(() => {
      controller.expanded = true;
    });
    const more = screen.getByTestId("clue-more");
    expect(more.textContent).toContain("公司名\u3000墨桥科技");
    expect(more.textContent).toContain("线索来源微信公众号");
    expect(more.textContent).toContain(`线索时间${clueTimeText(1792309398)}`);
    expect(more.textContent).toContain("详细地址华强北街道2号");
    expect(el.textContent).toContain("收起");
  });

  it.each([
    ["no fields at all", {}],
    ["null fields", { name: null, phone: null, company: null, cluestime: null, address: null }],
    ["a time of 0", { cluestime: 0 }],
  ])("with %s draws empty values and never throws", (_name, json) => {
    const { el, controller } = row(json);
    act(() => {
      controller.expanded = true;
    });
    expect(el.querySelector(".clue-row-avatar")?.textContent).toBe("");
    expect(screen.getByTestId("clue-more").textContent).toContain("线索时间详细地址");
  });

  it("the header reports the expansion, the call icon the call (without expanding), the detail the lead", () => {
    const { el, clue, controller, handlers } = row({ name: "王芳", phone: "13800138001" });
    fireEvent.click(within(el).getByTestId("clue-call"));
    expect(handlers.onCall).toHaveBeenCalledWith(clue);
    expect(handlers.onExpand).not.toHaveBeenCalled();
    fireEvent.click(el.querySelector(".clue-row-header")!);
    expect(handlers.onExpand).toHaveBeenCalledWith(controller);
    act(() => {
      controller.expanded = true;
    });
    fireEvent.click(screen.getByTestId("clue-more"));
    expect(handlers.onMore).toHaveBeenCalledWith(clue);
  });
});

describe("row helpers", () => {
  it.each([
    ["徐子轩", "徐"],
    ["𠀋𠀍龘", "𠀋"],
    ["  阿依古丽", " "],
    ["", ""],
    [null, ""],
  ])("the avatar of %j shows %j", (name, text) => {
    expect(avatarText(name)).toBe(text);
  });

  it("rows 0 and 6 share the first colour", () => {
    expect(rowColor(6)).toBe(rowColor(0));
    expect(rowColor(5)).not.toBe(rowColor(0));
  });

  it("times show as local YYYY-MM-DD HH:mm:ss, nothing without a time", () => {
    expect(clueTimeText(0)).toBe("");
    expect(clueTimeText(null)).toBe("");
    expect(clueTimeText(1792309398)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("the accordion opens one row, closes the one that was open, and closes an open row", () => {
    const rows = [new ClueExpandController(), new ClueExpandController(), new ClueExpandController()];
    const open = () => rows.map((r) => r.expanded);
    toggleExclusive(rows, 0);
    expect(open()).toEqual([true, false, false]);
    toggleExclusive(rows, 2);
    expect(open()).toEqual([false, false, true]);
    toggleExclusive(rows, 2);
    expect(open()).toEqual([false, false, false]);
    toggleExclusive(rows, 7);
    expect(open()).toEqual([false, false, false]);
  });

  it("a controller tells its row only of real changes", () => {
    const c = new ClueExpandController();
    const heard = vi.fn();
    const off = c.subscribe(heard);
    c.expanded = false;
    c.expanded = true;
    c.expanded = true;
    off();
    c.expanded = false;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
