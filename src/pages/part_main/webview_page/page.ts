import { definePage } from "../../../framework/page";
import { WebviewAction, webviewEffects } from "./effect";
import { WebviewState, webResult, webviewArgs } from "./state";
import { webviewView } from "./view";

export default definePage({
  actions: WebviewAction,
  args: webviewArgs,
  result: webResult,
  initState: (args) => WebviewState.fromArgs(args),
  effects: webviewEffects,
  view: webviewView,
});
