import { definePage } from "../../../framework/page";
import { ContactsAction, contactsEffects } from "./effect";
import { ContactsState } from "./state";
import { contactsView } from "./view";

export default definePage({
  actions: ContactsAction,
  initState: () => new ContactsState(),
  effects: contactsEffects,
  view: contactsView,
});
