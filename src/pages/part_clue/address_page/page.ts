import { definePage } from "../../../framework/page";
import { ClueAddressAction, clueAddressEffects } from "./effect";
import { ClueAddressState, clueAddressArgs, regionChain } from "./state";
import { clueAddressView } from "./view";

export default definePage({
  actions: ClueAddressAction,
  args: clueAddressArgs,
  result: regionChain,
  initState: (args) => new ClueAddressState(args),
  effects: clueAddressEffects,
  view: clueAddressView,
});
