import { afterEach, describe, expect, it } from "vitest";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { FakeKeloPhone } from "../ports/testing";
import { KeloPhone } from "./kelo_phone";

afterEach(() => setKeloPhoneForTest(null));

describe("KeloPhone", () => {
  it("hands on the plugin's answers", async () => {
    const kelo = new FakeKeloPhone();
    kelo.accounts = "[]";
    setKeloPhoneForTest(kelo);
    expect(await KeloPhone.connect()).toBe(0);
    expect(await KeloPhone.disconnect()).toBe(0);
    expect(await KeloPhone.getPhoneAccountList()).toBe("[]");
    expect(kelo.calls).toEqual(["keloConnect", "keloDisconnect", "getPhoneAccountList"]);
  });

  it("fails when the plugin fails", async () => {
    const kelo = new FakeKeloPhone();
    kelo.keloConnect = () => Promise.reject(new Error("not implemented"));
    setKeloPhoneForTest(kelo);
    await expect(KeloPhone.connect()).rejects.toThrow("not implemented");
  });

  it("stays unconnected without SIM accounts in the browser", async () => {
    expect(await KeloPhone.connect()).toBe(-1);
    expect(await KeloPhone.getPhoneAccountList()).toBeNull();
  });
});
