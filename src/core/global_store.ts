// The global store: the logged-in user's information, mirrored by the pages that show it.

import { type Action, defineActions, payload } from "../framework/action";
import { copyState } from "../framework/copy_state";
import { Store } from "../framework/store";
import type { UserInfoEntity } from "../entites/user_info_entity";

/** States that mirror the global user information (the registry connects their pages). */
export abstract class GlobalBaseState {
  abstract get userInfo(): UserInfoEntity | undefined;
  abstract set userInfo(value: UserInfoEntity | undefined);
}

export class GlobalState extends GlobalBaseState {
  private _userInfo: UserInfoEntity | undefined;

  get userInfo(): UserInfoEntity | undefined {
    return this._userInfo;
  }
  set userInfo(value: UserInfoEntity | undefined) {
    this._userInfo = value;
  }
}

export const GlobalAction = defineActions("Global", {
  action: payload(),
  updateUserInfo: payload<UserInfoEntity>(),
});

/** The creators of the global store's actions. */
export const GlobalActionCreator = GlobalAction;

function globalReducer(state: GlobalState, action: Action): GlobalState {
  switch (action.type) {
    case GlobalAction.action.type:
      return copyState(state);
    case GlobalAction.updateUserInfo.type: {
      console.log("_updateUserInfoAction");
      const next = copyState(state);
      next.userInfo = action.payload as UserInfoEntity;
      return next;
    }
    default:
      return state;
  }
}

let store: Store<GlobalState> | null = null;

export class GlobalStore {
  static get store(): Store<GlobalState> {
    store ??= new Store(new GlobalState(), globalReducer);
    return store;
  }
}
