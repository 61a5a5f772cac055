import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBase } from "../../../api/api_base";
import { CommonApi } from "../../../api/common_api";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { VersionEntity } from "../../../entites/version_entity";
import { Log } from "../../../core/log";
import { setPackageInfoForTest } from "../../../ports/package_info";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { checkAppVersion } from "./version_check";
import { detachedContext } from "../../../framework/build_context";

const testContext = detachedContext("test");

const URL_OK = "https://api.moqiao.example/download/tandel.apk";

function answer(code: number, data: Record<string, unknown> | null) {
  vi.spyOn(CommonApi, "getVersion").mockResolvedValue(
    new ResponseEntity(
      code,
      "",
      data ? VersionEntity.fromJson({ title: "发现新版本", describe: "修复", ...data }) : null,
    ),
  );
}

beforeEach(() => {
  Log.enabled = false;
  ApiBase.setForTest("https://api.moqiao.example/");
  setPackageInfoForTest({ getInfo: async () => ({ version: "1.0.0", buildNumber: "41" }) });
});

afterEach(() => {
  ApiBase.setForTest(null);
  setPackageInfoForTest(null);
});

describe("the start-up version check", () => {
  it.each([
    [
      "a newer build, not forced",
      1,
      { build: 42, force: false, url: URL_OK },
      { cancel: "下次再说", barrierDismissible: true },
    ],
    [
      "a newer build, forced",
      1,
      { build: 42, force: true, url: URL_OK },
      { cancel: null, barrierDismissible: false, autoActionsDismissible: false },
    ],
    ["the same build", 1, { build: 41, force: true, url: URL_OK }, null],
    ["an answer without force", 1, { build: 42, url: URL_OK }, null],
    ["a refused request", 0, null, null],
    [
      "a forced upgrade from another host (a CDN)",
      1,
      { build: 42, force: true, url: "https://cdn.example.net/tandel.apk" },
      { cancel: null, barrierDismissible: false, autoActionsDismissible: false },
    ],
    ["a script address", 1, { build: 42, force: true, url: "javascript:alert(1)" }, null],
    [
      "a plain http address",
      1,
      { build: 42, force: true, url: "http://api.moqiao.example/tandel.apk" },
      null,
    ],
  ])("%s", async (_name, code, data, dialog) => {
    answer(code, data);
    const shown = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.cancel);
    await checkAppVersion(testContext);
    if (dialog === null) expect(shown).not.toHaveBeenCalled();
    else
      expect(shown).toHaveBeenCalledWith(
        testContext,
        "发现新版本",
        "修复",
        expect.objectContaining({ confirm: "升级", ...dialog }),
      );
  });

  it("an installed build that is not decimal ends the check", async () => {
    setPackageInfoForTest({ getInfo: async () => ({ version: "1.0.0", buildNumber: "41-beta" }) });
    answer(1, { build: 42, force: true, url: URL_OK });
    const shown = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    await checkAppVersion(testContext);
    expect(shown).not.toHaveBeenCalled();
  });
});
