import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BarItem, ConfigData } from "../../../entites/bridge";
import { WebviewState } from "./state";
import { webviewView } from "./view";

const draw = (config: Record<string, unknown> | null, title = "客户服务") => {
  const state = WebviewState.fromArgs({ url: "", title });
  state.config = config === null ? null : new ConfigData().fromJson(config);
  return render(<div>{webviewView(state, () => {})}</div>);
};

describe("the container's bar", () => {
  it("draws the page's title and labels as text, never as markup", () => {
    const { container } = draw(
      { actionItems: [{ type: "text", data: "<b>分享</b>", event: "share" }] },
      '<img src="x" onerror="window.hacked=1">',
    );
    expect(screen.getByText('<img src="x" onerror="window.hacked=1">')).toBeTruthy();
    expect(screen.getByText("<b>分享</b>")).toBeTruthy();
    expect(container.querySelector("header img, header b")).toBeNull();
  });

  it("draws an icon only from a web address", () => {
    const { container } = draw({
      backItem: new BarItem().fromJson({ type: "icon", data: "javascript:alert(1)", event: "back" }).toJson(),
      actionItems: [
        { type: "icon", data: "https://api.tandel.test/seat/common/image/share.svg", event: "share" },
      ],
    });
    expect(screen.getAllByTestId("webview-bar-item")).toHaveLength(2);
    expect(container.innerHTML).not.toContain("javascript:");
  });

  it.each([
    ["no configuration: the bar and the progress line", null, 1],
    ["showAppBar false: no bar", { showAppBar: false }, 0],
    ["a later configuration without it: the bar again", { titleColor: 0xff0b74ff }, 1],
  ])("%s", (_name, config, bars) => {
    draw(config);
    expect(screen.queryAllByTestId("hx-app-bar")).toHaveLength(bars);
    expect(screen.getByTestId("webview-frame")).toBeTruthy();
    expect(screen.getByTestId("webview-progress")).toBeTruthy();
  });
});
