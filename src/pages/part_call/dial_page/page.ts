import { definePage } from "../../../framework/page";
import { DialAction, dialEffects } from "./effect";
import { DialState } from "./state";
import { dialView } from "./view";
import { contactsIndexed, numberDialled, recentCallsChanged } from "../../../core/signals";

export default definePage({
  actions: DialAction,
  signals: {
    onUpdateCallLog: recentCallsChanged,
    onClearCallNumber: numberDialled,
    onUpdateContacts: contactsIndexed,
  },
  initState: () => new DialState(),
  effects: dialEffects,
  view: dialView,
});
