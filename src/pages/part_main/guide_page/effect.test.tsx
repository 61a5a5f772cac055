import { describe, expect, it, vi } from "vitest";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { UserInfoEntity } from "../../../entites/user_info_entity";
import { pageHarness } from "../../../testing/page_harness";
import { LoginUtil } from "../../../services/login_util";
import { GuideAction } from "./effect";
import GuidePage from "./page";

function info(nickname: string) {
  const envelope = new ResponseEntity<UserInfoEntity>(1, "ok");
  envelope.data = UserInfoEntity.fromJson({ nickname }) as UserInfoEntity;
  return envelope;
}

describe("the guide's session check", () => {
  it.each([
    ["the session it asked for", false, true, "page/maintab"],
    ["a session that ended while the answer was on its way", true, false, "page/login"],
  ])("takes the user information of %s", async (_name, changes, taken, target) => {
    vi.spyOn(LoginUtil, "isAccountLogin").mockResolvedValue(true);
    vi.spyOn(UserApi, "queryInfo").mockImplementation(async () => {
      if (changes) Config.sessionSerial++;
      return info("李明") as never;
    });
    const update = vi.spyOn(LoginUtil, "updateInfo").mockResolvedValue();
    const h = pageHarness(GuidePage, {});
    await h.init();
    expect(update).toHaveBeenCalledTimes(taken ? 1 : 0);
    await h.run(GuideAction.onNext());
    expect(h.pushed.map((p) => p.name)).toEqual([target]);
  });
});
