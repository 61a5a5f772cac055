import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { mobileFormView } from "../common/mobile_form_view";
import { MobileAddAction } from "./effect";
import type { MobileAddState } from "./state";

export function mobileAddView(state: MobileAddState, dispatch: Dispatch): ReactNode {
  return mobileFormView("添加号码", state, {
    onMobile: (text) => dispatch(MobileAddAction.onMobile(text)),
    onCaptcha: (text) => dispatch(MobileAddAction.onCaptchaText(text)),
    onCode: () => dispatch(MobileAddAction.onCaptcha()),
    onSubmit: () => dispatch(MobileAddAction.onAdd()),
  });
}
