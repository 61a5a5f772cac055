import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { NO_SIP_SERVER } from "./call.ts";
import { endpoints } from "./index.ts";

// "seat/call/registed" in a softphone test run answers each seat's own account on the test SIP
// server; without a SIP server (npm start without one) it says so; otherwise it answers the
// fixture account.

async function registed(mobile: string, sip: { host: string; port: number } | "none" | null) {
  const { app } = buildServer({ testHooks: true, endpoints: endpoints({ sip }) });
  const session = await app.inject({
    method: "POST",
    url: "/__test/session",
    payload: { mobile, mid: 1001 },
  });
  const token = session.json().token as string;
  const query = new URLSearchParams({ _p: "web", _os: "0.0", _v: "1.0.0+1", mid: "1001" });
  return (await app.inject({ url: `/seat/call/registed?${query}`, headers: { token } })).json();
}

describe("seat/call/registed", () => {
  it.each([
    ["13800138001", 8002, "seat-8002-Pw"],
    ["13800138000", 8001, "seat-8001-Pw"],
  ])("in a SIP run, seat %s gets extension %i on the test server", async (mobile, extension, password) => {
    const answer = await registed(mobile, { host: "127.0.0.1", port: 5080 });
    expect(answer).toMatchObject({
      code: 1,
      data: { extension, password, domain: "127.0.0.1", proxy: "127.0.0.1", port: 5080, protocol: 0 },
    });
  });

  it("outside a SIP run answers the fixture account, on a port a browser may open", async () => {
    const answer = await registed("13800138001", null);
    expect(answer).toMatchObject({
      code: 1,
      data: { extension: 801, domain: "sip.moqiao.example", port: 5080 },
    });
  });

  it("without a SIP server tells the seat so", async () => {
    expect(await registed("13800138001", "none")).toMatchObject({ code: 0, msg: NO_SIP_SERVER });
  });
});
