// What a toast, dialog, sheet or navigation is asked from: the route of the page that asks, or
// the overlay entry (a dialog, a sheet, the floating call) whose content asks. There is always
// one: a message without a page to show it on would reach nobody, so none can be written.
import { AppRoute } from "./navigator";

/** The context of what an overlay entry draws; made by the overlay, one per entry. */
export class OverlayEntryContext {
  readonly kind = "overlay";
}

export type BuildContext = AppRoute | OverlayEntryContext;

/** The context of a page drawn outside the navigator (a fixture page, a component test). */
export function detachedContext(name = "detached"): BuildContext {
  return new AppRoute({ name, builder: () => null, animation: "fadeIn", duration: 0 });
}
