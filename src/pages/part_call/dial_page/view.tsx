import { GlobalOutline, LoopOutline, PhoneFill, UserContactOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { CallMode } from "../../../telephony/mini_call";
import { KdButton } from "../../../kit/kd_button";
import { KdDialView } from "../../../kit/kd_dial_view";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { MatchedContacts, RecentCalls } from "./dial_rows";
import { DialAction } from "./effect";
import type { DialState } from "./state";
import "./dial_page.css";

/** The call button's icon tells the seat how the call will go out. */
function callIcon(mode: number | null): ReactNode {
  if (mode === CallMode.sip) return <GlobalOutline fontSize={26} color="#fff" aria-label="网络电话" />;
  if (mode === CallMode.callback) return <LoopOutline fontSize={26} color="#fff" aria-label="回拨" />;
  return <PhoneFill fontSize={26} color="#fff" aria-label="拨打" />;
}

export function dialView(state: DialState, dispatch: Dispatch): ReactNode {
  const typed = state.callNumber ?? "";
  const contactsButton = (
    <button
      type="button"
      className="dial-contacts-button"
      aria-label="联系人"
      data-testid="dial-contacts"
      onClick={() => dispatch(DialAction.onOpenContacts())}
    >
      <UserContactOutline fontSize={24} color="#fff" />
    </button>
  );
  return (
    <HxPageScaffold.appBar
      title={typed === "" ? "通话记录" : typed}
      titleColor={0xffffffff}
      appBarColor={0xff0b74ff}
      brightness="dark"
      resizeToAvoidBottomInset={false}
      actions={contactsButton}
    >
      <div className="dial-page" data-testid="dial-page">
        {typed === "" ? (
          <RecentCalls
            calls={state.callList}
            onCall={(call) => dispatch(DialAction.onCallCDR(call))}
            onDelete={(call) => dispatch(DialAction.onDeleteCallLog(call))}
          />
        ) : (
          <MatchedContacts
            contacts={state.contacts}
            onCall={(contact) => dispatch(DialAction.onCallContact(contact))}
          />
        )}
        <div className="dial-pad">
          <KdDialView
            key="dial-pad"
            controller={state.controller}
            onChanged={(text) => dispatch(DialAction.onTextChange(text))}
          />
        </div>
        <div className="dial-divider" />
        <div className="dial-bar" data-testid="dial-call-button">
          {KdButton.icon(callIcon(state.callMode), {
            height: 56,
            onPressed: () => dispatch(DialAction.onCallout()),
          })}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
