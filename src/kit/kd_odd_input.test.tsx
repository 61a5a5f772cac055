import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HxPageController } from "./hx_page_controller";
import { KdBarChartView } from "./kd_bar_chart_view";
import { KdGroupButton } from "./kd_group_button";
import { KdTextField } from "./kd_textfield";

describe("controls given missing data", () => {
  it.each([
    ["a group button without items", () => <KdGroupButton title="跟进结果" items={null} />],
    ["a bar chart without a report", () => <KdBarChartView report={null} />],
    [
      "a bar chart with a missing bar",
      () => <KdBarChartView report={{ title: "本周", data: [null, { title: "周一", value: 3 }] }} />,
    ],
    ["a pager without pages", () => <HxPageController pages={null} />],
  ])("draws %s", (_name, draw) => {
    expect(() => render(draw())).not.toThrow();
    expect(document.body.textContent).not.toContain("undefined");
  });
});

describe("text field completion key", () => {
  it.each([
    ["a plain Enter completes", { key: "Enter", keyCode: 13 }, 1],
    ["the Enter an input method takes does not", { key: "Enter", keyCode: 229 }, 0],
  ])("%s", (_name, key, completions) => {
    const onComplete = vi.fn();
    render(<KdTextField testId="field" onComplete={onComplete} />);
    fireEvent.keyDown(screen.getByTestId("field"), key);
    expect(onComplete).toHaveBeenCalledTimes(completions);
  });

  it("does not complete while a composition is open", () => {
    const onComplete = vi.fn();
    render(<KdTextField testId="field" onComplete={onComplete} />);
    const field = screen.getByTestId("field");
    fireEvent.compositionStart(field);
    fireEvent.keyDown(field, { key: "Enter", keyCode: 13 });
    expect(onComplete).not.toHaveBeenCalled();
  });
});
