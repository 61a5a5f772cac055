import { defineActions } from "../../../framework/action";

export const PasswordForgetAction = defineActions("PasswordForget", [
  "action",
  "updateUI",
  "onQueryMerchant",
  "onCaptcha",
  "onNext",
]);
