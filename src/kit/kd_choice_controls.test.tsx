import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { formatKdDate, KdDateFiled, KdDateFormat } from "./kd_datefiled";
import { KdGroupButton } from "./kd_group_button";
import { KdSpinner } from "./kd_spinner";
import { KdStepper } from "./kd_stepper";
import { HxOverlay } from "./hx_overlay";

// The sheets' sliding part loads with the first sheet; loaded here once, so no test pays for it.
beforeAll(() => import("./hx_sheet_popup"), 60_000);

describe("KdSpinner", () => {
  it.each([
    ["no items", null, undefined, "请选择", "rgb(163, 163, 163)"],
    ["an index beyond its items", ["男", "女"], 5, "请选择", "rgb(163, 163, 163)"],
    ["index 1 of three", ["男", "女", "未知"], 1, "女", "rgb(26, 26, 26)"],
  ])("with %s shows %j", (_c, items, index, text, color) => {
    render(<KdSpinner items={items} index={index} hintText="请选择" testId="s" />);
    const shown = screen.getByText(text);
    expect(shown.style.color).toBe(color);
  });

  it("does not react to taps without items", () => {
    render(<KdSpinner items={[]} hintText="请选择" testId="s" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("takes the chosen row, and a cancelled sheet keeps the choice and calls nothing", async () => {
    const onSelected = vi.fn();
    render(<KdSpinner items={["男", "女", "未知"]} index={1} onSelected={onSelected} testId="s" />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    await act(async () => void HxOverlay.back());
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId("s").textContent).toBe("女");
    await act(async () => fireEvent.click(screen.getByTestId("s").querySelector("[role=button]")!));
    const sheet = document.querySelector("[data-testid=hx-sheet]")!;
    const row = Array.from(sheet.querySelectorAll<HTMLElement>("[role=button]")).find(
      (b) => b.textContent === "未知",
    )!;
    await act(async () => fireEvent.click(row));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByTestId("s").textContent).toBe("未知");
  });
});

describe("KdDateFiled", () => {
  it.each([
    [KdDateFormat.yearMonthDay, "2021-03-04"],
    [KdDateFormat.dateTime, "2021-03-04 09:05:00"],
  ])("formats a date in the %s layout as %s", (format, text) => {
    expect(formatKdDate(new Date(2021, 2, 4, 9, 5, 0), format)).toBe(text);
  });

  it("shows an empty text without a date", () => {
    render(<KdDateFiled testId="d" />);
    expect(screen.getByTestId("d").textContent).toBe("");
  });
});

describe("KdStepper", () => {
  it.each([
    [undefined, 5, true, false],
    [1, 5, true, false],
    [2, 5, false, false],
    [5, 5, false, true],
  ])("at %s of max %i: minus disabled %s, plus disabled %s", (value, max, minusOff, plusOff) => {
    render(<KdStepper value={value} max={max} />);
    expect((screen.getByRole("button", { name: "减少" }) as HTMLButtonElement).disabled).toBe(minusOff);
    expect((screen.getByRole("button", { name: "增加" }) as HTMLButtonElement).disabled).toBe(plusOff);
    expect(screen.getByTestId("kd-stepper-value").textContent).toBe(String(value ?? 0));
  });

  it("steps and reports the new value", () => {
    const onChanged = vi.fn();
    vi.spyOn(console, "log").mockImplementation(() => {});
    render(<KdStepper value={2} max={3} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    expect(onChanged.mock.calls).toEqual([[3], [2]]);
    expect(console.log).toHaveBeenCalledWith("num => 1");
    expect(console.log).toHaveBeenCalledWith("num => -1");
  });
});

describe("KdGroupButton", () => {
  it("draws the selected chip in blue and reports every tap, the selected one included", () => {
    const onSelected = vi.fn();
    render(
      <KdGroupButton title="跟进结果" items={["有意向", "无意向"]} selected={0} onSelected={onSelected} />,
    );
    expect(screen.getByText("有意向").style.color).toBe("rgb(11, 116, 255)");
    expect(screen.getByText("无意向").style.color).toBe("rgb(26, 26, 26)");
    fireEvent.click(screen.getByText("无意向"));
    fireEvent.click(screen.getByText("无意向"));
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByText("无意向").style.color).toBe("rgb(11, 116, 255)");
  });
});
