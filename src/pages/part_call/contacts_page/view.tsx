import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxEmptyView } from "../../../kit/hx_refresh_view";
import { HxSearchBar } from "../../../kit/hx_search_bar";
import { ContactsAction } from "./effect";
import { IndexedContactList } from "./indexed_list";
import type { ContactsState } from "./state";
import "./contacts_page.css";

export function contactsView(state: ContactsState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="联系人"
      titleColor={0xffffffff}
      appBarColor={0xff0b74ff}
      brightness="dark"
      resizeToAvoidBottomInset={false}
    >
      {state.contactList.length === 0 ? (
        // Nothing indexed yet: the bar stays, so the page says where the seat is and leads back.
        <div className="contacts-empty" data-testid="contacts-empty">
          <HxEmptyView text="暂无联系人" />
        </div>
      ) : (
        contactList(state, dispatch)
      )}
    </HxPageScaffold.appBar>
  );
}

function contactList(state: ContactsState, dispatch: Dispatch): ReactNode {
  return (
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
  );
}
