import type { PageContext } from "../../../framework/page";
import type { BalanceEntity } from "../../../entites/balance_entity";
import type { UserInfoEntity } from "../../../entites/user_info_entity";
import { GlobalBaseState } from "../../../core/global_store";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import { realNameStatus } from "../common/account_rules";

export class MeIndexState extends GlobalBaseState {
  refreshController = new HxRefreshController();
  userInfo: UserInfoEntity | undefined = undefined;
  /** The call credit of the last refresh; kept for the pages that read it, not shown here. */
  balance: BalanceEntity | null = null;
  /** The log-out question is open or the clean-up runs; further taps do nothing. */
  loggingOut = false;

  get realNameStatus(): string {
    return realNameStatus(this.userInfo?.realname);
  }

  /** Verification is offered only to a user who has not started it. */
  get canVerify(): boolean {
    return this.userInfo?.realname === 0;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MeIndexCtx = PageContext<MeIndexState>;
