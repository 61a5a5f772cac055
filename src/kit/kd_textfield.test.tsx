import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KdTextController, KdTextField, KdTextInputType } from "./kd_textfield";

const input = () => screen.getByTestId("f") as HTMLInputElement;
const type = (value: string) => fireEvent.change(input(), { target: { value } });

describe("KdTextField", () => {
  it("reports its initial text trimmed at once", () => {
    const onChanged = vi.fn();
    render(<KdTextField hintText="姓名" text="  张三 " onChanged={onChanged} testId="f" />);
    expect(onChanged).toHaveBeenCalledWith("张三");
    expect(input().value).toBe("  张三 ");
  });

  it.each([
    [
      "refuses a digit after two Chinese and 16 digits",
      `张三${"1".repeat(16)}`,
      "1",
      `张三${"1".repeat(16)}`,
    ],
    ["accepts one after two Chinese and 15 digits", `张三${"1".repeat(15)}`, "1", `张三${"1".repeat(16)}`],
  ])("with maxLength 20 %s", (_c, start, more, expected) => {
    render(<KdTextField hintText="" text={start} maxLength={20} testId="f" />);
    type(start + more);
    expect(input().value).toBe(expected);
  });

  it("cuts a paste into an empty field to the limit", () => {
    const onChanged = vi.fn();
    render(<KdTextField hintText="" maxLength={6} onChanged={onChanged} testId="f" />);
    type("1234567890");
    expect(input().value).toBe("123456");
    expect(onChanged).toHaveBeenLastCalledWith("123456");
  });

  it.each([
    ["blanks around it", KdTextInputType.number, "  13800138000  ", "13800138000"],
    ["blanks inside it", KdTextInputType.number, "138 0013 8000", "13800138000"],
    [
      "dashes and a long tail, cut after the digits are kept",
      KdTextInputType.phone,
      "138-0013-8000-99",
      "13800138000",
    ],
    [
      "a text field keeps what it gets, cut to the limit",
      KdTextInputType.text,
      "138 0013 8000",
      "138 0013 80",
    ],
  ])("a pasted number with %s", (_c, inputType, pasted, expected) => {
    const onChanged = vi.fn();
    render(<KdTextField hintText="" inputType={inputType} maxLength={11} onChanged={onChanged} testId="f" />);
    const event = fireEvent.paste(input(), { clipboardData: { getData: () => pasted } });
    // A paste the field did not take over reaches it as an ordinary change.
    if (event) type(pasted);
    expect(input().value).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  it("puts pasted digits where the caret is", () => {
    render(
      <KdTextField hintText="" inputType={KdTextInputType.number} maxLength={11} text="1388000" testId="f" />,
    );
    input().setSelectionRange(3, 3);
    fireEvent.paste(input(), { clipboardData: { getData: () => "0 013" } });
    expect(input().value).toBe("13800138000");
  });

  it("leaves composing text alone and applies the rule to what the input method commits", () => {
    const onChanged = vi.fn();
    render(<KdTextField hintText="" maxLength={6} onChanged={onChanged} testId="f" />);
    onChanged.mockClear();
    fireEvent.compositionStart(input());
    type("zhongwenshuru");
    expect(input().value).toBe("zhongwenshuru");
    expect(onChanged).not.toHaveBeenCalled();
    type("中文输入");
    fireEvent.compositionEnd(input());
    expect(input().value).toBe("中文输");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("中文输");
  });

  it("shows the clear button only while it holds text, and clearing reports an empty text", () => {
    const onChanged = vi.fn();
    render(<KdTextField hintText="" onChanged={onChanged} testId="f" />);
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    type("a");
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(input().value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  });

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])(
    "a password field with showClearWhileEditing %s and enable %s shows the eye: %s",
    (show, enable, eye) => {
      render(
        <KdTextField
          hintText=""
          text="secret"
          inputType={KdTextInputType.password}
          showClearWhileEditing={show}
          enable={enable}
          testId="f"
        />,
      );
      expect(screen.queryByRole("button", { name: "显示密码" }) !== null).toBe(eye);
      expect(input().type).toBe("password");
    },
  );

  it("a disabled field shows no clear button even with text", () => {
    render(<KdTextField hintText="" text="abc" enable={false} testId="f" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(input().disabled).toBe(true);
  });

  it("shows text set through the controller without reporting it, and keeps a handed-in controller", () => {
    const controller = new KdTextController();
    const onChanged = vi.fn();
    const { rerender } = render(
      <KdTextField key={1} hintText="" controller={controller} onChanged={onChanged} testId="f" />,
    );
    onChanged.mockClear();
    act(() => {
      controller.text = "外部";
    });
    expect(input().value).toBe("外部");
    expect(onChanged).not.toHaveBeenCalled();
    rerender(<KdTextField key={2} hintText="" controller={controller} testId="f" />);
    type("外部文字");
    expect(controller.text).toBe("外部文字");
  });

  it("runs onComplete on the keyboard's done key", () => {
    const onComplete = vi.fn();
    render(<KdTextField hintText="" onComplete={onComplete} testId="f" />);
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("reports focus changes", () => {
    const onFocused = vi.fn();
    render(<KdTextField hintText="" onFocused={onFocused} testId="f" />);
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(onFocused.mock.calls).toEqual([[true], [false]]);
  });
});
