// Looks at every accepted answer before anyone else: code 4401 means the login session expired.
// What follows (logging out, opening the login page) is the app's business: it installs its
// handler in `RefreshTokenInterceptor.onExpired` at start.

import { Config } from "../core/config";
import { ResponseBaseEntity } from "../entites/response/response_base_entity";
import { JsonUtil } from "../generated/json/base/json_util";
import { SessionHook } from "./session_hook";

export const EXPIRED_CODE = 4401;
export const EXPIRED_ALERT = "Login expire, Please Relogin.";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An accepted answer, with the token its request was sent with (none when a caller replaced it). */
export interface SentAnswer {
  data: unknown;
  sentToken: string | undefined;
}

/**
 * Whether the answer belongs to the session of now: an answer to a request sent with an earlier
 * session's token (the user has logged in again meanwhile) must not end the new session.
 */
function sentWithCurrentSession(answer: SentAnswer): boolean {
  return answer.sentToken === undefined || answer.sentToken === (Config.token ?? "");
}

export class RefreshTokenInterceptor {
  /** Called with the alert text for each expired answer of the current session. */
  static get onExpired(): ((alert: string) => void) | null {
    return SessionHook.onExpired;
  }

  static set onExpired(handler: ((alert: string) => void) | null) {
    SessionHook.onExpired = handler;
  }

  /** Throws (and so ends the request without an answer) when a text body is not a JSON object. */
  onResponse(answer: SentAnswer): SentAnswer {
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
      RefreshTokenInterceptor.onExpired?.(head.msg ?? EXPIRED_ALERT);
    }
    return answer;
  }
}
