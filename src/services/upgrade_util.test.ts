import { afterEach, describe, expect, it, vi } from "vitest";
import { VersionEntity } from "../entites/version_entity";
import { setUrlLauncherForTest } from "../ports/url_launcher";
import { FakeUrlLauncher } from "../ports/url_launcher/fake";
import { DialogAction, DialogUtil } from "../kit/dialog_util";
import { isUpgradeAddress, offersUpgrade, ownBuildNumber, showUpgradeDialog } from "./upgrade_util";
import { detachedContext } from "../framework/build_context";

const testContext = detachedContext("test");

const version = (json: Record<string, unknown>) =>
  VersionEntity.fromJson({ title: "发现新版本", describe: "修复", ...json });

afterEach(() => {
  setUrlLauncherForTest(null);
});

describe("which answers offer an upgrade", () => {
  it.each([
    ["an older build", { build: 42, force: false }, "41", true],
    ["an older build, forced", { build: 42, force: true }, "41", true],
    ["the same build", { build: 41, force: false }, "41", false],
    ["a newer build installed", { build: 41, force: true }, "42", false],
    ["a build given as text", { build: "42", force: false }, "41", true],
    ["no force in the answer", { build: 42 }, "41", false],
    ["no build in the answer", { force: true }, "41", false],
    ["an installed build that is not decimal", { build: 42, force: false }, "41a", false],
    ["a hexadecimal installed build", { build: 42, force: false }, "0x10", false],
    ["a fractional installed build", { build: 42, force: false }, "41.5", false],
    ["no installed build", { build: 42, force: false }, null, false],
    ["an installed build with blanks", { build: 42, force: false }, " 41 ", true],
  ])("%s", (_name, json, installed, offered) => {
    expect(offersUpgrade(version(json), installed)).toBe(offered);
  });

  it("no answer offers nothing", () => {
    expect(offersUpgrade(null, "1")).toBe(false);
  });

  it.each([
    ["41", 41],
    ["007", 7],
    ["", null],
    ["-3", null],
    ["99999999999999999999", null],
  ])("reads the installed build %j as %j", (text, n) => {
    expect(ownBuildNumber(text)).toBe(n);
  });
});

describe("which download addresses are opened", () => {
  it.each([
    ["https on the API host", "https://api.moqiao.example/download/tandel.apk", true],
    ["https on another port", "https://api.moqiao.example:8443/tandel.apk", true],
    ["https on a download host of the company", "https://www.moqiao.example/download/tandel.apk", true],
    ["https on a CDN", "https://cdn.example.net/moqiao/tandel-2.0.0.apk", true],
    ["the App Store", "https://apps.apple.com/cn/app/id123456", true],
    ["https in capitals", "HTTPS://DOWNLOADS.EXAMPLE/tandel.apk", true],
    ["plain http", "http://api.moqiao.example/tandel.apk", false],
    ["credentials before the host", "https://api.moqiao.example@evil.example/tandel.apk", false],
    ["user info", "https://user:pw@downloads.example/tandel.apk", false],
    ["a script address", "javascript:alert(1)", false],
    ["a data address", "data:text/html,<b>x</b>", false],
    ["a file", "file:///sdcard/tandel.apk", false],
    ["a market link", "market://details?id=com.quorli.tandel", false],
    ["ftp", "ftp://downloads.example/tandel.apk", false],
    ["a relative path", "/download/tandel.apk", false],
    ["surrounding blanks", " https://downloads.example/tandel.apk", false],
    ["nothing", "", false],
  ])("%s", (_name, url, opened) => {
    expect(isUpgradeAddress(url)).toBe(opened);
  });

  it("an absent address is refused", () => {
    expect(isUpgradeAddress(null)).toBe(false);
  });
});

describe("the upgrade dialog", () => {
  const url = "https://api.moqiao.example/tandel.apk";

  function dialogAnswers(...answers: (DialogAction | null)[]) {
    return vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, _d, options) => {
      for (const answer of answers) if (answer === DialogAction.confirm) options?.onConfirm?.();
      return answers.at(-1) ?? null;
    });
  }

  it.each([
    [
      "not forced",
      false,
      false,
      { cancel: "下次再说", barrierDismissible: true, autoActionsDismissible: true },
    ],
    ["forced", true, false, { cancel: null, barrierDismissible: false, autoActionsDismissible: true }],
    [
      "forced and kept up",
      true,
      true,
      { cancel: null, barrierDismissible: false, autoActionsDismissible: false },
    ],
  ])("%s: its buttons and its dismissal", async (_name, force, persistent, expected) => {
    const shown = dialogAnswers(null);
    await showUpgradeDialog(testContext, version({ build: 2, force }), url, { confirm: "升级", persistent });
    expect(shown).toHaveBeenCalledWith(
      testContext,
      "发现新版本",
      "修复",
      expect.objectContaining({ confirm: "升级", ...expected }),
    );
  });

  it.each([
    ["not forced: 升级 opens once and closes", false, [DialogAction.confirm], [url]],
    ["not forced: 下次再说 opens nothing", false, [DialogAction.cancel], []],
    [
      "forced: every tap on 升级 opens the address again",
      true,
      [DialogAction.confirm, DialogAction.confirm, null],
      [url, url],
    ],
  ])("%s", async (_name, force, answers, opened) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    dialogAnswers(...answers);
    await showUpgradeDialog(testContext, version({ build: 2, force }), url, {
      confirm: "升级",
      persistent: true,
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(opened);
  });
});
