import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../core/log";
import { setClipboardForTest } from "../ports/clipboard";
import { FakeClipboard } from "../ports/clipboard/fake";
import { ToastUtil } from "./toast_util";
import { KdDialController, KdDialView } from "./kd_dial_view";
import { deleteLast, pastedNumber } from "./kd_dial_rules";

let clipboard: FakeClipboard;
let toasts: string[];

beforeEach(() => {
  Log.enabled = false;
  clipboard = new FakeClipboard();
  setClipboardForTest(clipboard);
  toasts = [];
  vi.spyOn(ToastUtil, "show").mockImplementation((_c, text) => void toasts.push(String(text)));
});

afterEach(() => {
  vi.useRealTimers();
  setClipboardForTest(null);
});

describe("the pad's rules", () => {
  it.each([
    ["(010) 6234-5678", "01062345678"],
    ["+86 139 0000 1111", "8613900001111"],
    ["[139]-0000-1111", "13900001111"],
    ["139 0000 1111", "13900001111"],
    ["123456789012345", "123456789012345"],
    ["1234567890123456", null], // more than 15 digits
    ["电话13900001111", null],
    ["139.0000.1111", null],
    ["139\t0000", null], // only plain spaces are taken out
    ["+", null],
    ["", null],
    [null, null],
  ])("a paste of %j gives %j", (text, number) => {
    expect(pastedNumber(text)).toBe(number);
  });

  it.each([
    ["138", "13"],
    ["1", ""],
    ["", null],
  ])("delete on %j gives %j", (number, next) => {
    expect(deleteLast(number)).toBe(next);
  });
});

function pad() {
  const changes: string[] = [];
  const controller = new KdDialController();
  render(<KdDialView controller={controller} onChanged={(n) => changes.push(n)} />);
  const box = screen.getByTestId("kd-dial");
  return { changes, controller, number: () => box.dataset.number };
}

const key = (name: string) => screen.getByTestId(`dial-key-${name}`);

describe("KdDialView", () => {
  it("reports each key, deletes one digit on a tap and all on a long press", () => {
    vi.useFakeTimers();
    const { changes, number } = pad();
    for (const d of "138") fireEvent.click(key(d));
    fireEvent.click(key("delete"));
    expect(changes).toEqual(["1", "13", "138", "13"]);
    fireEvent.pointerDown(key("delete"));
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(key("delete"));
    // The tap that ends the long press deletes nothing more.
    fireEvent.click(key("delete"));
    expect(changes).toEqual(["1", "13", "138", "13", ""]);
    // Delete on nothing reports nothing; the 0 key types 0, never "+".
    fireEvent.click(key("delete"));
    fireEvent.click(key("0"));
    expect(changes.at(-1)).toBe("0");
    expect(changes).toHaveLength(6);
    expect(number()).toBe("0");
  });

  it("a short press on delete deletes one digit", () => {
    vi.useFakeTimers();
    const { changes } = pad();
    for (const d of "12") fireEvent.click(key(d));
    fireEvent.pointerDown(key("delete"));
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(key("delete"));
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(key("delete"));
    expect(changes).toEqual(["1", "12", "1"]);
  });

  it("the owner's value replaces the number without a report, the same value again too", () => {
    const { changes, controller, number } = pad();
    for (const d of "138") fireEvent.click(key(d));
    act(() => {
      controller.value = "";
    });
    expect(number()).toBe("");
    fireEvent.click(key("5"));
    expect(changes.at(-1)).toBe("5");
    fireEvent.click(key("6"));
    act(() => {
      controller.value = "";
    });
    expect(number()).toBe("");
    fireEvent.click(key("7"));
    expect(changes).toEqual(["1", "13", "138", "5", "56", "7"]);
  });

  it.each([
    ["(021) 6234-5678", "02162345678", []],
    ["电话 13900001111", "9", ["剪贴板中不是有效的号码"]],
    ["1234567890123456", "9", ["剪贴板中不是有效的号码"]],
    ["", "9", ["剪贴板中没有号码"]],
  ])("pasting %j leaves %j", async (text, shown, said) => {
    const { changes, number } = pad();
    fireEvent.click(key("9"));
    clipboard.text = text;
    fireEvent.click(key("paste"));
    await waitFor(() => expect(toasts.length + changes.length).toBeGreaterThan(1));
    expect(number()).toBe(shown);
    expect(changes.at(-1)).toBe(shown);
    expect(toasts).toEqual(said);
  });

  it("a clipboard that cannot be read changes nothing and says so", async () => {
    const { number } = pad();
    vi.spyOn(clipboard, "readText").mockRejectedValue(new Error("denied"));
    fireEvent.click(key("paste"));
    await waitFor(() => expect(toasts).toEqual(["无法读取剪贴板"]));
    expect(number()).toBe("");
  });
});
