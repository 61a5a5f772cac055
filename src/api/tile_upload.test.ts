import { describe, expect, it } from "vitest";
import { standInServer } from "./testing/stand_in_server";
import { apiUpload } from "./tile_upload";
import { uploadSucceeded } from "../kit/kd_upload_types";

const server = standInServer();

const card = () =>
  new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], "身份证正面.png", { type: "image/png" });

describe("the upload tile's default upload", () => {
  it("sends the picked file as the part file, reports progress and answers the stored file", async () => {
    const progress: [number, number][] = [];
    const answer = await apiUpload(
      card(),
      (sent, total) => progress.push([sent, total]),
      new AbortController().signal,
    );
    expect(uploadSucceeded(answer)).toBe(true);
    expect(answer.data?.url).toMatch(/^seat\/common\/file\//);
    expect(server.last().files[0]).toMatchObject({ field: "file", filename: "身份证正面.png", size: 7 });
    expect(progress.length).toBeGreaterThan(0);
  });

  it("answers Service error without a file when cancelled", async () => {
    const cancel = new AbortController();
    cancel.abort();
    const answer = await apiUpload(card(), () => {}, cancel.signal);
    expect([answer.code, answer.msg, answer.data]).toEqual([404, "Service error", null]);
  });

  it("passes the server's refusal on, which the tile shows as an error", async () => {
    const answer = await apiUpload(new File([], "empty.png"), () => {}, new AbortController().signal);
    expect(uploadSucceeded(answer)).toBe(false);
    expect(answer.msg).toBe("请选择要上传的文件");
  });
});
