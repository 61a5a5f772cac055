import { definePage } from "../../../framework/page";
import { WebviewAction, webviewEffects } from "./effect";
import { WebviewState, webviewArgs } from "./state";
import { webviewView } from "./view";

export default definePage({
  actions: WebviewAction,
  args: webviewArgs,
  initState: (args) => WebviewState.fromArgs(args),
  effects: webviewEffects,
  view: webviewView,
});
