// Looks at every accepted answer before anyone else: code 4401 means the login session expired,
// so the user is logged out and the login page opens, once, however many answers say so.

import type { AxiosResponse } from "axios";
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
    if (head?.code === EXPIRED_CODE) {
      // axios holds no request queue of its own, so there is no lock to take and clear here:
      // requests in flight carry on and the client keeps serving.
      // The flag is tested and set in one turn of the event loop, so two expired answers cannot
      // both log out.
      if (LoginUtil.isLoginPageTopInStack !== true) {
        LoginUtil.isLoginPageTopInStack = true;
        LoginUtil.logoutAccount().catch((e) => Log.d("logout failed: " + String(e)));
        Log.d("login expire: " + head.code);
        Routes.navigateToPage("page/login", { alert: head.msg ?? EXPIRED_ALERT }, true).catch((e) =>
          Log.d("navigate failed: " + String(e)),
        );
      }
    }
    return answer;
  }
}
