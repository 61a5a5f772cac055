// The entry pages' way to the API client: the HTTP client loads with the first request (or in
// the background once a page shows), not with the page, so the first screen shows without it.

export const userApi = () => import("../../../api/user_api").then((m) => m.UserApi);
export const smsApi = () => import("../../../api/sms_api").then((m) => m.SmsApi);
