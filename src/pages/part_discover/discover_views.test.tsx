import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppletEntity } from "../../entites/applet_entity";
import { CheckInEntity } from "../../entites/check_in_entity";
import { SalaryEntity } from "../../entites/salary_entity";
import { argb } from "../../kit/kd_colors";
import { AppletGrid, AttendanceCard, BannerCarousel } from "./index_page/discover_views";
import { dayEventOf } from "./salary_page/day_events";
import { DayRecords } from "./salary_page/salary_views";

const BLUE = argb(0xff0b74ff);
const RED = argb(0xfff84949);

describe("attendance card", () => {
  it("shows each clock-in's time and status, blue when normal and red otherwise", () => {
    const begin = Math.floor(new Date(2026, 11, 21, 8, 55).getTime() / 1000);
    const info = CheckInEntity.fromJson({
      begin: { time: begin, status: "正常", type: 1 },
      end: { time: begin + 3600, status: 3, type: 0 },
    });
    render(<AttendanceCard begin={info.begin} end={info.end} onRecords={vi.fn()} onClockIn={vi.fn()} />);
    expect(screen.getByTestId("duty-begin").textContent).toBe("08:55正常");
    expect(screen.getByTestId("duty-begin").style.color).toBe(BLUE);
    expect(screen.getByTestId("duty-end").textContent).toBe("09:553");
    expect(screen.getByTestId("duty-end").style.color).toBe(RED);
  });

  it("without clock-ins the boxes are empty and red; the header and the button report taps", () => {
    const onRecords = vi.fn();
    const onClockIn = vi.fn();
    render(<AttendanceCard begin={null} end={undefined} onRecords={onRecords} onClockIn={onClockIn} />);
    expect(screen.getByTestId("duty-begin").textContent).toBe("");
    expect(screen.getByTestId("duty-end").style.color).toBe(RED);
    fireEvent.click(screen.getByText("打卡记录"));
    fireEvent.click(screen.getByTestId("kd-clock-button"));
    expect(onRecords).toHaveBeenCalledOnce();
    expect(onClockIn).toHaveBeenCalledOnce();
  });
});

describe("discover blocks", () => {
  it("draws one tile per applet, an applet without an icon by its first letter", () => {
    const onTap = vi.fn();
    const apps = [
      AppletEntity.fromJson({
        name: "拨号盘",
        icon: "http://127.0.0.1/x.svg",
        url: "page/call/dial",
        local: 1,
      }),
      AppletEntity.fromJson({ name: "企业公告", url: "https://example.invalid/", local: 0 }),
    ];
    render(<AppletGrid applets={apps} onTap={onTap} />);
    const tiles = screen.getAllByTestId("applet-tile");
    expect(tiles.map((t) => t.getAttribute("data-name"))).toEqual(["拨号盘", "企业公告"]);
    expect(tiles[1].textContent).toBe("企企业公告");
    fireEvent.click(tiles[1]);
    expect(onTap).toHaveBeenCalledWith(apps[1]);
  });

  it("no banners, no carousel", () => {
    render(<BannerCarousel ads={[]} onTap={vi.fn()} />);
    expect(screen.queryByTestId("discover-banners")).toBeNull();
  });
});

describe("day records", () => {
  it("a day without records says so", () => {
    render(<DayRecords events={[]} />);
    expect(screen.getByText("当天暂无打卡记录")).toBeTruthy();
  });

  it("lists start and end with their times and states in the given order", () => {
    const at = (h: number, m: number, s: number) =>
      Math.floor(new Date(2021, 2, 5, h, m, s).getTime() / 1000);
    const events = [
      SalaryEntity.fromJson({ action: 0, type: 1, createtime: at(8, 59, 30) }),
      SalaryEntity.fromJson({ action: 1, type: 0, createtime: at(18, 1, 0) }),
    ].map(dayEventOf);
    render(<DayRecords events={events} />);
    expect(screen.getAllByTestId("day-record").map((r) => r.textContent)).toEqual([
      "上班2021-03-05 08:59:30正常",
      "下班2021-03-05 18:01:00异常",
    ]);
  });
});
