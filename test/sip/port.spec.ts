// The app's softphone port against the real SIP server: registration, calls both ways, media,
// keypad digits, mute, hold, and each way a call ends, with the codes the call screen shows.
import { KeloHangup } from "../../src/ports/kelophone/codes";
import { callsAtServer, dropConnection, FAR, FarEnd, SEAT, expect, test } from "./support";

test.describe("registration", () => {
  const cases = [
    { name: "the seat's own account", account: SEAT, type: 200 },
    { name: "a wrong password", account: { ...SEAT, password: "not-the-password" }, type: 401 },
    {
      name: "an extension the server does not know",
      account: { extension: "8999", password: "x" },
      type: 401,
    },
  ];
  for (const c of cases) {
    test(`${c.name} gives onReg ${c.type}`, async ({ port }) => {
      await port.connect(c.account);
      expect(await port.waitFor("onNetwork")).toEqual({ code: 1 });
      expect(await port.waitFor("onReg")).toEqual({ type: c.type, code: c.type });
    });
  }
});

test("an answered call carries audio both ways, keypad digits and mute", async ({ port, farEnd }) => {
  await port.connectAndAwaitReg();
  const far0 = await farEnd.mark();
  expect(await port.call(farEnd.account.extension)).toBe(0);
  expect(await farEnd.waitFor("newSession", { from: SEAT.extension }, far0)).toBeTruthy();
  await port.waitFor("onRing");
  await farEnd.do("answer");
  await port.waitFor("onAnswer");

  // The app hears the far end: its inbound audio keeps growing.
  await expect.poll(async () => (await port.stats())?.inBytes ?? 0).toBeGreaterThan(2000);
  const first = (await port.stats())!.inBytes;
  await expect.poll(async () => (await port.stats())!.inBytes).toBeGreaterThan(first + 2000);
  expect((await port.stats())!.remoteAudioPlaying).toBe(true);
  // The far end hears the app.
  await expect.poll(async () => (await farEnd.stats())?.inBytes ?? 0).toBeGreaterThan(2000);

  for (const digit of ["1", "2", "#", "9"]) expect(await port.sendDTMF(digit)).toBe(0);
  await expect.poll(() => farEnd.digits()).toBe("12#9");
  // A key that is not on the keypad is refused and sends nothing.
  expect(await port.sendDTMF("x")).toBe(-1);

  // Muted, the far end receives (next to) no energy from the app's fake microphone: once the
  // change has reached it, a whole second of what it hears stays below a tenth of speech.
  const speaking = await farEnd.receivedPower();
  expect(await port.setMute(true)).toBe(0);
  await expect.poll(() => farEnd.receivedPower(), { timeout: 10_000 }).toBeLessThan(speaking / 10);
  expect(await port.setMute(false)).toBe(0);
  await expect.poll(() => farEnd.receivedPower(), { timeout: 10_000 }).toBeGreaterThan(speaking / 3);
});

test("the far end holds and resumes: onHold 1, then 0", async ({ port, farEnd }) => {
  await port.connectAndAwaitReg();
  await port.callAnswered(farEnd);
  const m = await port.mark();
  await farEnd.do("hold");
  expect(await port.waitFor("onHold", m)).toEqual({ type: 1 });
  const m2 = await port.mark();
  await farEnd.do("unhold");
  expect(await port.waitFor("onHold", m2)).toEqual({ type: 0 });
});

test.describe("hang-up of an answered call", () => {
  for (const side of ["app", "far end"] as const) {
    test(`from the ${side}: BYE, onHangup 200 once`, async ({ port, farEnd }) => {
      await port.connectAndAwaitReg();
      await port.callAnswered(farEnd);
      const far0 = await farEnd.mark();
      if (side === "app") expect(await port.hangup()).toBe(0);
      else await farEnd.do("hangup");
      expect((await port.waitFor("onHangup")).code).toBe(200);
      const ended = await farEnd.waitFor("ended", {}, far0);
      expect(ended.originator).toBe(side === "app" ? "remote" : "local");
      // The BYE has had its answer at the port and nothing is left under way there.
      await port.settled();
      expect((await port.events()).filter((e) => e.method === "onHangup")).toHaveLength(1);
      expect(await farEnd.live()).toBe(false);
    });
  }
});

test("the WebSocket drops in an answered call: one lost-call end at once, the BYE once reconnected", async ({
  port,
  farEnd,
}) => {
  await port.connectAndAwaitReg();
  await port.callAnswered(farEnd);
  const m = await port.mark();
  const far0 = await farEnd.mark();
  dropConnection(SEAT.extension);
  expect(await port.waitFor("onHangup", m)).toEqual({
    code: KeloHangup.connectionLost,
    reason: "网络中断，通话已结束",
  });
  await farEnd.waitFor("ended", { originator: "remote" }, far0);
  // Retried within seconds: registered again, and nothing more of the lost call.
  await expect
    .poll(async () => (await port.events(m)).map((e) => `${e.method} ${JSON.stringify(e.args)}`), {
      timeout: 6000,
    })
    .toEqual([
      'onNetwork {"code":0}',
      `onHangup {"code":${KeloHangup.connectionLost},"reason":"网络中断，通话已结束"}`,
      'onReg {"type":503,"code":503}',
      'onNetwork {"code":1}',
      'onReg {"type":200,"code":200}',
    ]);
});

test.describe("calls that are not answered", () => {
  const cases = [
    { name: "the far end is busy", code: 486 },
    { name: "the far end declines", code: 603 },
    { name: "the far end is unavailable", code: 480 },
  ];
  for (const c of cases) {
    test(`${c.name}: onHangup ${c.code}`, async ({ port, farEnd }) => {
      await port.connectAndAwaitReg();
      await port.call(farEnd.account.extension);
      await farEnd.waitFor("newSession");
      await farEnd.reject(c.code);
      expect((await port.waitFor("onHangup")).code).toBe(c.code);
      expect((await port.events()).map((e) => e.method)).not.toContain("onAnswer");
      await expect.poll(() => callsAtServer(SEAT.extension).at(-1)?.status).toBe(c.code);
    });
  }

  test("a number nobody registered: onHangup 404", async ({ port }) => {
    await port.connectAndAwaitReg();
    await port.call("9999");
    expect((await port.waitFor("onHangup")).code).toBe(404);
  });

  test("hanging up while the far end rings sends CANCEL: 487 and no call left", async ({ port, farEnd }) => {
    await port.connectAndAwaitReg();
    await port.call(farEnd.account.extension);
    await farEnd.waitFor("newSession");
    await port.waitFor("onRing");
    expect(await port.hangup()).toBe(0);
    expect((await port.waitFor("onHangup")).code).toBe(487);
    expect(await farEnd.waitFor("failed", { originator: "remote", cause: "Canceled" })).toBeTruthy();
    expect(await farEnd.live()).toBe(false);
    // The SIP server ended the INVITE with 487 too: no call is left running there.
    await expect
      .poll(() => callsAtServer(SEAT.extension).at(-1))
      .toEqual(expect.objectContaining({ to: farEnd.account.extension, status: 487 }));
  });
});

test.describe("incoming calls", () => {
  test("onRecvCall with the caller, answered: audio flows, the far end's BYE ends it", async ({
    port,
    farEnd,
  }) => {
    await port.connectAndAwaitReg();
    await farEnd.call(SEAT.extension);
    expect(await port.waitFor("onRecvCall")).toEqual({ from: FAR[0].extension });
    expect(await port.answer()).toBe(0);
    await port.waitFor("onAnswer");
    await farEnd.waitFor("accepted");
    await expect.poll(async () => (await port.stats())?.inBytes ?? 0).toBeGreaterThan(2000);
    await farEnd.do("hangup");
    expect((await port.waitFor("onHangup")).code).toBe(200);
  });

  test("hanging up an incoming call rejects it busy (486)", async ({ port, farEnd }) => {
    await port.connectAndAwaitReg();
    await farEnd.call(SEAT.extension);
    await port.waitFor("onRecvCall");
    expect(await port.hangup()).toBe(0);
    expect(await farEnd.waitFor("failed", { code: 486 })).toBeTruthy();
    expect((await port.waitFor("onHangup")).code).toBe(486);
  });

  test("a second caller while a call is up is turned away busy", async ({ port, farEnd, browser }) => {
    await port.connectAndAwaitReg();
    await port.callAnswered(farEnd);
    const second = await FarEnd.open(browser, FAR[1]);
    try {
      await second.call(SEAT.extension);
      expect(await second.waitFor("failed", { code: 486 })).toBeTruthy();
      expect((await port.events()).map((e) => e.method)).not.toContain("onRecvCall");
      expect(await farEnd.live()).toBe(true);
    } finally {
      await second.close();
    }
  });
});

test.describe("telephone numbers", () => {
  test("a number outside reaches the far end, which sees what was dialled", async ({ port, farEnd }) => {
    await port.connectAndAwaitReg();
    await port.call("13912345678");
    const call = await farEnd.waitFor("newSession");
    expect(call).toMatchObject({ from: SEAT.extension, to: "13912345678" });
    await farEnd.do("answer");
    await port.waitFor("onAnswer");
    await port.hangup();
    expect((await port.waitFor("onHangup")).code).toBe(200);
  });

  test("an outside caller shows its own number", async ({ port, farEnd }) => {
    await port.connectAndAwaitReg();
    await farEnd.call(SEAT.extension, "13912345678");
    expect(await port.waitFor("onRecvCall")).toEqual({ from: "13912345678" });
    await port.hangup();
    expect(await farEnd.waitFor("failed", { code: 486 })).toBeTruthy();
  });

  test("nobody may call as another extension", async ({ port, farEnd }) => {
    await port.connectAndAwaitReg();
    await farEnd.call(SEAT.extension, "8001");
    const refused = await farEnd.waitFor("failed");
    expect([401, 403, 407]).toContain(refused.code);
    expect((await port.events()).map((e) => e.method)).not.toContain("onRecvCall");
  });
});
