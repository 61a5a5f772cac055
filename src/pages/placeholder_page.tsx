// Stands in for a screen whose own page is not built yet: shows its route and arguments.

import { defineActions } from "../framework/action";
import { type ArgMap, cloneOn, Page } from "../framework/page";
import { Routes } from "../routes";
import { GlobalBaseState } from "../store/global_store";
import "./placeholder_page.css";

const PlaceholderAction = defineActions("Placeholder", ["action", "updateUI"]);

class PlaceholderState {
  constructor(
    readonly route: string,
    readonly args: ArgMap,
  ) {}
  clone(): PlaceholderState {
    return new PlaceholderState(this.route, this.args);
  }
}

class PlaceholderGlobalState extends GlobalBaseState {
  userInfo: any;
  constructor(
    readonly route: string,
    readonly args: ArgMap,
  ) {
    super();
  }
  clone(): PlaceholderGlobalState {
    const copy = new PlaceholderGlobalState(this.route, this.args);
    copy.userInfo = this.userInfo;
    return copy;
  }
}

type State = PlaceholderState | PlaceholderGlobalState;

function view(state: State, _dispatch: unknown, { context }: { context: unknown }) {
  const user = state instanceof PlaceholderGlobalState ? state.userInfo : undefined;
  return (
    <div className="placeholder-page" data-route-name={state.route}>
      <header className="placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => Routes.finish(context)}>
          ‹
        </button>
        <h1>{state.route}</h1>
      </header>
      <main>
        <p>此页面正在建设中</p>
        {user ? <p data-testid="route-user">{String(user.nickname ?? user.name ?? "")}</p> : null}
        <pre data-testid="route-args">{JSON.stringify(state.args, null, 2)}</pre>
      </main>
    </div>
  );
}

/** A page class for `route` that shows its name and arguments. */
export function placeholderPage(className: string, route: string, mirrorsUser = false): new () => Page {
  const stateType = mirrorsUser ? PlaceholderGlobalState : PlaceholderState;
  return class extends Page<State> {
    constructor() {
      super({
        name: className,
        stateType,
        initState: (args) => new stateType(route, args),
        reducer: cloneOn<State>(PlaceholderAction.updateUI),
        view: view as never,
      });
    }
  };
}
