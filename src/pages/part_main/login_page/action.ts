import { defineActions } from "../../../framework/action";

export const LoginAction = defineActions("Login", [
  "action",
  "updateUI",
  "onLogin",
  "onQueryMerchant",
  "onCaptcha",
]);
