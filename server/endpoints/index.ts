// Every endpoint of the stand-in server, one module per operation group.

import type { Endpoint } from "../app.ts";
import { callEndpoints, type SipServer } from "./call.ts";
import { callSettingEndpoints } from "./call_setting.ts";
import { clueEndpoints } from "./clue.ts";
import { commonEndpoints } from "./common.ts";
import { consoleEndpoints } from "./console.ts";
import { discoverEndpoints } from "./discover.ts";
import { mobileEndpoints } from "./mobile.ts";
import { orderEndpoints } from "./order.ts";
import { paymentEndpoints } from "./payment.ts";
import { smsEndpoints } from "./sms.ts";
import { userEndpoints } from "./user.ts";
import { webArticleEndpoints } from "./web_articles.ts";
import { webConsoleEndpoints } from "./web_console.ts";
import { webPageEndpoints } from "./web_pages.ts";

export interface EndpointOptions {
  /** Print the SMS codes the server "sends". */
  verbose?: boolean;
  /** Serve the test pages too (the hostile web page). */
  testHooks?: boolean;
  /** The SIP server "seat/call/registed" answers accounts on ("none": there is none). */
  sip?: SipServer | "none" | null;
}

export function endpoints(options: EndpointOptions = {}): Endpoint[] {
  return [
    ...userEndpoints(),
    ...smsEndpoints(options),
    ...commonEndpoints(),
    ...clueEndpoints(),
    ...callEndpoints(options.sip ?? null),
    ...callSettingEndpoints(options),
    ...orderEndpoints(),
    ...consoleEndpoints(),
    ...discoverEndpoints(),
    ...mobileEndpoints(options),
    ...paymentEndpoints(),
    ...webPageEndpoints(options),
    ...webConsoleEndpoints(),
    ...webArticleEndpoints(),
  ];
}
