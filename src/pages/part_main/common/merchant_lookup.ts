// The company lookup by mobile number, shared by the login and password reset pages.

import type { MerchantEntity } from "../../../entites/merchant_entity";
import { userApi } from "./entry_api";

export interface MerchantFields {
  username: string | null;
  merchantList: MerchantEntity[] | null;
  merchantSelected: number;
  updateMerchant: number;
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
  if (answer.code !== 1) return false;
  const state = current();
  if (state.username !== mobile) return false;
  state.updateMerchant = Date.now();
  state.merchantSelected = 0;
  state.merchantList = answer.data?.filter((m): m is MerchantEntity => m !== null) ?? null;
  return true;
}
