// Opening a login session: the answer of login and registration (an account with its token).

import type { User } from "./db.ts";
import { publicUser } from "./helpers.ts";
import type { ServerState } from "./state.ts";

const SESSION_SECONDS = 7 * 24 * 3600;

export function openSession(state: ServerState, user: User): Record<string, unknown> {
  const token = state.serial("tk");
  state.sessions.set(token, { token, uid: user.id, mid: user.mid, expiresAt: state.now() + SESSION_SECONDS });
  return { account: user.username, mid: user.mid, token, password: null, userinfo: publicUser(user) };
}
