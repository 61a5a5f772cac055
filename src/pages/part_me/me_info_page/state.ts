import type { UserInfoEntity } from "../../../entites/user_info_entity";
import { GlobalBaseState } from "../../../store/global_store";

export class MeInfoState extends GlobalBaseState {
  userInfo: UserInfoEntity | undefined = undefined;
}
