import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { HxSearchBar } from "../../../widgets/hx_search_bar";
import { ContactsAction } from "./effect";
import { IndexedContactList } from "./indexed_list";
import type { ContactsState } from "./state";
import "./contacts_page.css";

export function contactsView(state: ContactsState, dispatch: Dispatch): ReactNode {
  // Nothing indexed yet: no bar either, the system back leaves.
  if (state.contactList.length === 0) {
    return (
      <div className="contacts-empty" data-testid="contacts-empty">
        Empty data
      </div>
    );
  }
  return (
    <HxPageScaffold.appBar
      title="联系人"
      titleColor={0xffffffff}
      appBarColor={0xff0b74ff}
      brightness="dark"
      resizeToAvoidBottomInset={false}
    >
      <div className="contacts-page" data-testid="contacts-page">
        <div className="contacts-search">
          <HxSearchBar onChanged={(text) => dispatch(ContactsAction.onSearchText(text))} />
        </div>
        <IndexedContactList
          contacts={state.dataList}
          susTag={state.susTag}
          onSusTag={(tag) => dispatch(ContactsAction.onSusTag(tag))}
          onCall={(contact) => dispatch(ContactsAction.onCallContact(contact))}
        />
      </div>
    </HxPageScaffold.appBar>
  );
}
