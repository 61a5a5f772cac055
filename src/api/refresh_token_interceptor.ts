// Looks at every accepted answer before anyone else: code 4401 means the login session expired,
// so the user is logged out and the login page opens, once, however many answers say so.

import type { AxiosResponse } from "axios";
import { Config } from "../config";
import { Log } from "../log";
import { Routes } from "../routes";
import { LoginUtil } from "../utils/login_util";
import { ResponseBaseEntity } from "../entites/response/response_base_entity";
import { JsonUtil } from "../utils/json_util";

export const EXPIRED_CODE = 4401;
export const EXPIRED_ALERT = "Login expire, Please Relogin.";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Starts a job without waiting for it; its failure must not turn the answer into a failure. */
function detached(what: string, job: () => Promise<unknown>): void {
  try {
    job().catch((e) => Log.d(`${what} failed: ${String(e)}`));
  } catch (e) {
    Log.d(`${what} failed: ${String(e)}`);
  }
}

/**
 * Whether the answer belongs to the session of now: an answer to a request sent with an earlier
 * session's token (the user has logged in again meanwhile) must not end the new session.
 */
function sentWithCurrentSession(answer: AxiosResponse): boolean {
  const sent = answer.config?.headers?.token;
  return sent === undefined || String(sent) === (Config.token ?? "");
}

export class RefreshTokenInterceptor {
  /** Throws (and so ends the request without an answer) when a text body is not a JSON object. */
  onResponse(answer: AxiosResponse): AxiosResponse {
    let body: unknown = answer.data;
    if (typeof body === "string") {
      if (body === "") return answer;
      body = JsonUtil.decode(body);
      if (!isObject(body)) throw new TypeError("the answer is not a JSON object");
    } else if (!isObject(body)) {
      return answer;
    }
    const head = JsonUtil.entityFromJson(ResponseBaseEntity, body);
    if (head?.code === EXPIRED_CODE && sentWithCurrentSession(answer)) {
      // axios holds no request queue of its own, so there is no lock to take and clear here:
      // requests in flight carry on and the client keeps serving.
      // The flag is tested and set in one turn of the event loop, so two expired answers cannot
      // both log out.
      if (LoginUtil.isLoginPageTopInStack !== true) {
        LoginUtil.isLoginPageTopInStack = true;
        detached("logout", () => LoginUtil.logoutAccount());
        Log.d("login expire: " + head.code);
        detached("open login", async () => {
          try {
            if (
              (await Routes.navigateToPage("page/login", { alert: head.msg ?? EXPIRED_ALERT }, true)) === null
            ) {
              // nothing opened (no login route): the next expiry must be free to try again
            }
          } catch (e) {
            LoginUtil.isLoginPageTopInStack = false;
            throw e;
          }
        });
      }
    }
    return answer;
  }
}
