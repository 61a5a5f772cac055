// The company lookup by mobile number, shared by the login and password reset pages.

import { MADE_UP_CODE, MADE_UP_MSG } from "../../../api/made_up";
import type { MerchantEntity } from "../../../entites/merchant_entity";
import { userApi } from "./entry_api";

export interface MerchantFields {
  username: string | null;
  merchantList: MerchantEntity[] | null;
  merchantSelected: number;
  updateMerchant: number;
  /** The number whose lookup could not reach the server (no answer arrived), if any. */
  merchantLookupFailedFor: string | null;
}

export const LOOKUP_NETWORK_FAILED = "网络连接失败，请检查网络后重试";

/**
 * Why no company can be used for the number in the field: the network when its lookup could not
 * reach the server, otherwise the page's own reason (the number itself).
 */
export function noCompanyReason(state: MerchantFields, ownReason: string): string {
  return state.username && state.merchantLookupFailedFor === state.username
    ? LOOKUP_NETWORK_FAILED
    : ownReason;
}

/**
 * Looks the typed number up; true when the page's state took a new list. The state is read again
 * after the wait (a redraw may have replaced it), and an answer for a number that is no longer
 * in the field is dropped, so a late answer never shows another number's companies.
 */
export async function lookUpMerchants(current: () => MerchantFields): Promise<boolean> {
  const mobile = current().username;
  if (!mobile) return false;
  const answer = await (await userApi()).getMerchantList(mobile);
  const state = current();
  if (state.username !== mobile) return false;
  // The made-up envelope: no answer arrived (or none that reads).
  const unreachable = answer.code === MADE_UP_CODE && answer.msg === MADE_UP_MSG;
  state.merchantLookupFailedFor = unreachable ? mobile : null;
  if (answer.code !== 1) return false;
  state.updateMerchant = Date.now();
  state.merchantSelected = 0;
  state.merchantList = answer.data?.filter((m): m is MerchantEntity => m !== null) ?? null;
  return true;
}
