import { describe, expect, it, vi } from "vitest";
import { UserApi } from "../../../api/user_api";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { AuthAction } from "./effect";
import authPage from "./page";
import { userInfoChanged } from "../../../core/signals";

async function filled() {
  const h = pageHarness(authPage);
  await h.run(AuthAction.onName("  李明 "));
  await h.run(AuthAction.onIdentity("110101199003071234 "));
  for (const photo of ["front", "back", "hand"] as const) {
    await h.run(AuthAction.onUploaded({ photo, url: `seat/common/file/${photo}1` }));
  }
  // A tile uploaded again: its latest file is the one sent.
  await h.run(AuthAction.onUploaded({ photo: "back", url: "seat/common/file/back2" }));
  return h;
}

describe("identity verification", () => {
  it("is ready only with both texts and all three photos", async () => {
    const h = await filled();
    expect(h.state.isNextEnable).toBe(true);
    await h.run(AuthAction.onName("   "));
    expect(h.state.isNextEnable).toBe(false);
  });

  it("sends the trimmed texts and the latest uploads, lets go of them, and refreshes the account tab", async () => {
    const send = vi.spyOn(UserApi, "autoNYM").mockResolvedValue(new ResponseEntity(1, "已提交"));
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
    const h = await filled();
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.run(AuthAction.onNext());
    expect(send).toHaveBeenCalledWith(
      "seat/common/file/back2",
      "seat/common/file/front1",
      "seat/common/file/hand1",
      "110101199003071234",
      "李明",
    );
    expect(dialog).toHaveBeenCalledWith(harnessContext, null, "已提交, 请等待审核!", {
      barrierDismissible: false,
    });
    expect(broadcast.mock.calls.map((c) => c[0])).toEqual([userInfoChanged]);
    expect(h.state).toMatchObject({ identity: null, name: null, front: null, back: null, hand: null });
    expect(h.finished).toEqual([undefined]);
  });

  it("a refusal says the server's reason and keeps every entry", async () => {
    vi.spyOn(UserApi, "autoNYM").mockResolvedValue(new ResponseEntity(0, "身份证照片不清晰，请重新拍摄上传"));
    const h = await filled();
    await h.run(AuthAction.onNext());
    expect(h.toasts).toEqual(["身份证照片不清晰，请重新拍摄上传"]);
    expect(h.state).toMatchObject({
      identity: "110101199003071234",
      back: "seat/common/file/back2",
      loading: false,
    });
    expect(h.finished).toEqual([]);
  });
});
