import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RankEntity } from "../../entites/rank_list_entity";
import { ReportEntity } from "../../entites/report_entity";
import { StatEntity } from "../../entites/stat_entity";
import { UserInfoEntity } from "../../entites/user_info_entity";
import * as R from "../../core/r";
import { pieSlices } from "./charts_page/pie_chart";
import { ShareTable } from "./charts_page/share_table";
import {
  ConsoleHeader,
  FiguresCard,
  RecentApplets,
  realNameText,
  ReportCards,
} from "./index_page/console_views";
import { RankTable } from "./rank_page/rank_views";

const user = (fields: Record<string, unknown>) =>
  UserInfoEntity.fromJson({ nickname: "李明", oid: "销售一部", ...fields });

describe("console header", () => {
  it.each([
    [0, "去认证", true],
    [1, "已认证", false],
    [2, "认证中", false],
    [5, "未知", false],
    [null, "未知", false],
  ])("realname %s shows %s, tappable %s", (realname, text, tappable) => {
    const onAuth = vi.fn();
    render(<ConsoleHeader userInfo={user({ realname })} stat={null} onAuth={onAuth} onRank={vi.fn()} />);
    const chip = screen.getByTestId("real-name-chip");
    expect(chip.textContent).toBe(text);
    expect(chip.getAttribute("data-unverified")).toBe(String(tappable));
    fireEvent.click(screen.getByTestId("console-identity"));
    expect(onAuth).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it("without user information shows 未知 and no tap; the badge keeps its tap and shows 100", () => {
    const onAuth = vi.fn();
    const onRank = vi.fn();
    render(<ConsoleHeader userInfo={undefined} stat={null} onAuth={onAuth} onRank={onRank} />);
    expect(realNameText(undefined)).toBe("未知");
    fireEvent.click(screen.getByTestId("console-identity"));
    fireEvent.click(screen.getByTestId("console-rank"));
    expect(onAuth).not.toHaveBeenCalled();
    expect(onRank).toHaveBeenCalledOnce();
    expect(screen.getByTestId("rank-badge-number").textContent).toBe("100");
    expect(screen.getByTestId("rank-badge").getAttribute("data-image")).toBe(R.assetsImagesIcLevel99Png);
  });

  it("rank 3 shows the third medal without a number", () => {
    render(
      <ConsoleHeader
        userInfo={user({})}
        stat={StatEntity.fromJson({ sort: 3 })}
        onAuth={vi.fn()}
        onRank={vi.fn()}
      />,
    );
    expect(screen.getByTestId("rank-badge").getAttribute("data-image")).toBe(R.assetsImagesIcLevel3Png);
    expect(screen.queryByTestId("rank-badge-number")).toBeNull();
  });
});

describe("console blocks", () => {
  it("figures fall back to 0 and show the amounts as the server sent them", () => {
    const { rerender } = render(<FiguresCard stat={null} />);
    expect(screen.getByTestId("console-figures").textContent).toBe("0今日成交(单)0今日金额(元)0本月金额(元)");
    rerender(
      <FiguresCard
        stat={StatEntity.fromJson({ today_number: 3, today_amount: "8960.00", month_amount: "76,480.5" })}
      />,
    );
    expect(screen.getByTestId("console-figures").textContent).toBe(
      "3今日成交(单)8960.00今日金额(元)76,480.5本月金额(元)",
    );
  });

  it("an empty report list hides the report block", () => {
    render(<ReportCards reports={[]} onTap={vi.fn()} />);
    expect(screen.queryByTestId("console-reports")).toBeNull();
  });

  // A list not known yet keeps its block's room (unseen), so the to-do block does not jump.
  it.each([
    [
      "reports not known yet",
      <ReportCards key="r" reports={null} reserve onTap={vi.fn()} />,
      "console-reports",
      "155px",
    ],
    [
      "applets not known yet",
      <RecentApplets key="a" applets={null} reserve onTap={vi.fn()} />,
      "console-applets",
      "100px",
    ],
    ["reports known empty", <ReportCards key="r" reports={[]} onTap={vi.fn()} />, "console-reports", null],
    [
      "applets known absent",
      <RecentApplets key="a" applets={null} onTap={vi.fn()} />,
      "console-applets",
      null,
    ],
  ])("%s", (_name, block, testId, room) => {
    const { container } = render(block);
    expect(screen.queryByTestId(testId)).toBeNull();
    const reserved = container.firstElementChild as HTMLElement | null;
    if (room === null || reserved === null) {
      expect(reserved).toBe(room);
      return;
    }
    expect(reserved.getAttribute("aria-hidden")).toBe("true");
    expect(reserved.style.visibility).toBe("hidden");
    expect((reserved.lastElementChild as HTMLElement).style.height).toBe(room);
  });
});

describe("ranking table and report table", () => {
  it("an empty ranking hides the table; missing cells show a dash", () => {
    const { rerender } = render(<RankTable rows={[]} />);
    expect(screen.queryByTestId("rank-table")).toBeNull();
    rerender(
      <RankTable
        rows={[
          RankEntity.fromJson({ sort: 1, acc: "王芳", amount: 3267 }),
          RankEntity.fromJson({ acc: "李明" }),
        ]}
      />,
    );
    expect(screen.getAllByTestId("rank-row").map((r) => r.textContent)).toEqual(["1王芳3267", "-李明-"]);
  });

  it("an all-zero report lists 0.00% on every row and draws no slice", () => {
    const report = ReportEntity.fromJson({
      title: "退款",
      data: [
        { title: "待退款", value: 0 },
        { title: "已退款", value: 0 },
      ],
    });
    render(<ShareTable report={report} />);
    expect(screen.getAllByTestId("share-row").map((r) => r.textContent)).toEqual([
      "待退款00.00%",
      "已退款00.00%",
    ]);
    expect(pieSlices(report)).toEqual([]);
  });

  it("slices keep the category's position and leave out those without area", () => {
    const report = ReportEntity.fromJson({
      data: [
        { title: "a", value: 10 },
        { title: "b", value: 0 },
        { title: "c", value: 30 },
      ],
    });
    expect(pieSlices(report)).toEqual([
      { domain: 0, name: "a", value: 10 },
      { domain: 2, name: "c", value: 30 },
    ]);
  });

  it("without a report only the header row remains", () => {
    render(<ShareTable report={null} />);
    expect(screen.getByTestId("share-head").textContent).toBe("分类数量百分比");
    expect(screen.queryAllByTestId("share-row")).toHaveLength(0);
  });
});
