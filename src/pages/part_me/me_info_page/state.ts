import type { PageContext } from "../../../framework/page";
import type { UserInfoEntity } from "../../../entites/user_info_entity";
import { GlobalBaseState } from "../../../core/global_store";

export class MeInfoState extends GlobalBaseState {
  userInfo: UserInfoEntity | undefined = undefined;
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MeInfoCtx = PageContext<MeInfoState>;
