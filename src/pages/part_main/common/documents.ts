// The two documents a user accepts, and the gate that shows them.

import { ApiBase } from "../../../api/api_base";
import type { BuildContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import type { LookOverArgs } from "../look_over_page/state";

export type DocumentGateArgs = LookOverArgs;

export const PRIVACY_TITLE = "隐私政策";
export const AGREEMENT_TITLE = "用户协议";

export function privacyAddress(): string {
  return `${ApiBase.url}seat/common/help?mid=0&type=3`;
}

export function agreementAddress(): string {
  return `${ApiBase.url}seat/common/help?mid=0&type=2`;
}

/** Opens the document gate; true only when the user agreed. */
export async function openDocumentGate(context: BuildContext, args: DocumentGateArgs): Promise<true | null> {
  return Routes.pushPage(context, "page/lookOver", { args, transition: "nativeModal" });
}
