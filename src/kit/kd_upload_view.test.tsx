import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KdUploadView, setImagePickerForTest, uploadSucceeded } from "./kd_upload_view";

afterEach(() => setImagePickerForTest(null));

describe("uploadSucceeded", () => {
  it.each([
    [{ code: 1, msg: "", data: { url: "https://f/x.png" } }, true],
    [{ code: 1, msg: "ok", data: null }, false],
    [{ code: 1, msg: "ok" }, false],
    [{ code: 0, msg: "失败", data: { url: "https://f/x.png" } }, false],
    [{ code: 404, msg: "Service error", data: null }, false],
  ])("%j counts as done: %s", (answer, done) => {
    expect(uploadSucceeded(answer)).toBe(done);
  });
});

describe("KdUploadView", () => {
  const picked = new File(["x"], "card.png", { type: "image/png" });

  it("cancels a running upload when removed and ignores its late answer", async () => {
    URL.createObjectURL = vi.fn(() => "blob:card");
    URL.revokeObjectURL = vi.fn();
    setImagePickerForTest(async () => picked);
    let signal: AbortSignal | undefined;
    let answer: ((a: { code: number; msg: string }) => void) | undefined;
    const onUploadFinish = vi.fn();
    const upload = vi.fn((_f: File, _p: (s: number, t: number) => void, s: AbortSignal) => {
      signal = s;
      return new Promise<{ code: number; msg: string }>((resolve) => {
        answer = resolve;
      });
    });
    const { unmount } = render(
      <KdUploadView showGallery={false} upload={upload} onUploadFinish={onUploadFinish} />,
    );
    await act(async () =>
      fireEvent.click(screen.getByTestId("kd-upload-tap").querySelector("[role=button]")!),
    );
    expect(upload).toHaveBeenCalledOnce();
    expect(upload.mock.calls[0][0]).toBe(picked);
    unmount();
    expect(signal?.aborted).toBe(true);
    await act(async () => answer?.({ code: 1, msg: "" }));
    expect(onUploadFinish).not.toHaveBeenCalled();
  });

  it("shows Service error when the upload itself fails", async () => {
    URL.createObjectURL = vi.fn(() => "blob:card");
    setImagePickerForTest(async () => picked);
    const upload = vi.fn(() => Promise.reject(new Error("network down")));
    render(<KdUploadView showGallery={false} upload={upload} />);
    await act(async () =>
      fireEvent.click(screen.getByTestId("kd-upload-tap").querySelector("[role=button]")!),
    );
    expect(screen.getByTestId("kd-upload-error").textContent).toBe("Service error");
  });
});
