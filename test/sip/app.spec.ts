// The app itself on the real SIP server: the softphone seat's main frame registers the account
// the stand-in server names, and a call from outside reaches the app's call screen.
import { route } from "../e2e/steps";
import { APP_SEAT, apiUrl, expect, test } from "./support";

test("the softphone seat registers its own account and an incoming call opens the call screen", async ({
  app,
  farEnd,
}) => {
  const asked = (await fetch(`${apiUrl}/__test/requests`).then((r) => r.json())) as { path: string }[];
  expect(asked.some((r) => r.path === "/seat/call/registed")).toBe(true);

  await farEnd.call(APP_SEAT.extension);
  await expect(route(app, "page/call/kelo")).toBeVisible();
  const ringing = await farEnd.waitFor("progress", { code: 180 });
  expect(ringing.originator).toBe("remote");
  await farEnd.do("hangup");
  await farEnd.waitFor("failed", { originator: "local" });
});
