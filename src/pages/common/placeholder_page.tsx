// Stands in for a screen whose own page is not built yet: shows its route and arguments.

import type { ReactNode } from "react";
import type { UserInfoEntity } from "../../entites/user_info_entity";
import { defineActions } from "../../framework/action";
import { type ArgMap, definePage, type Page } from "../../framework/page";
import { mapResult } from "../../framework/route_args";
import { GlobalBaseState } from "../../core/global_store";
import { HxPageScaffold } from "../../kit/hx_page_scaffold";
import "./placeholder_page.css";

class PlaceholderState {
  constructor(
    readonly route: string,
    readonly args: ArgMap,
  ) {}
}

class PlaceholderGlobalState extends GlobalBaseState {
  userInfo: UserInfoEntity | undefined;
  constructor(
    readonly route: string,
    readonly args: ArgMap,
  ) {
    super();
  }
}

type State = PlaceholderState | PlaceholderGlobalState;

function view(state: State): ReactNode {
  const user = state instanceof PlaceholderGlobalState ? state.userInfo : undefined;
  return (
    <HxPageScaffold.appBar title={state.route} backgroundColor={0xfff5f6fa}>
      <div className="placeholder-page" data-route-name={state.route}>
        <p>此页面正在建设中</p>
        {user ? <p data-testid="route-user">{String(user.nickname ?? "")}</p> : null}
        <pre data-testid="route-args">{JSON.stringify(state.args, null, 2)}</pre>
      </div>
    </HxPageScaffold.appBar>
  );
}

/**
 * A page for `route` that shows its name and arguments; `name` is the page's name without
 * "Page"; `mirrorsUser` pages show the global user information.
 */
export function placeholderPage(
  name: string,
  route: string,
  mirrorsUser = false,
): Page<State, ArgMap, ArgMap> {
  const StateType = mirrorsUser ? PlaceholderGlobalState : PlaceholderState;
  return definePage({
    actions: defineActions(name, {}),
    args: (raw: ArgMap) => raw,
    // Hands back whatever map it is closed with, so the navigator's tests can follow a result.
    result: mapResult,
    initState: (args) => new StateType(route, args) as State,
    view,
  });
}
