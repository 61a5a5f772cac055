import { definePage } from "../../../framework/page";
import { TrackAction, trackEffects } from "./effect";
import { TrackState, trackArgs } from "./state";
import { trackView } from "./view";

export default definePage({
  actions: TrackAction,
  args: trackArgs,
  initState: () => new TrackState(),
  effects: trackEffects,
  view: trackView,
});
