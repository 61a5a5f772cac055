// The records that web pages send through the script bridge; `CallData` is also the call request
// of the whole app.
import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, double, string, bool, raw, listString, record, listOf } = JsonTypes;

/** A navigation request; `args` travels unchanged and is never written back. */
export class PageData extends defineRecord("PageData", [
  field("action", string),
  field("path", string),
  field("replace", bool),
  field("clear", bool),
  field("backToPath", string),
  field("args", raw),
]) {}

/** A request to call a lead (`ids`) or an order's customer (`orderId`). */
export class CallData extends defineRecord("CallData", [
  field("number", string),
  field("name", string),
  field("operate", string),
  field("ids", int),
  field("orderId", int),
  field("autoCallNext", bool),
]) {}

/** A request to open the message composer. */
export class SmsData extends defineRecord("SmsData", [field("number", string), field("body", string)]) {}

/** A payment request: `type` "alipay" or "wechat", `info` the payment order. */
export class PayData extends defineRecord("PayData", [field("type", string), field("info", string)]) {}

/** One app-bar button of the web container. */
export class BarItem extends defineRecord("BarItem", [
  field("type", string),
  field("data", string),
  field("event", string),
]) {}

/** A request to reload tab pages, by route name. */
export class RefreshData extends defineRecord("RefreshData", [field("pages", listString)]) {}

/** The look of the web container; null fields take the container's defaults. Colours are ARGB. */
export class ConfigData extends defineRecord("ConfigData", [
  field("backgroundColor", int),
  field("titleColor", int),
  field("appBarColor", int),
  field("brightness", string),
  field("elevation", double),
  field("canPop", bool),
  field("showAppBar", bool),
  field(
    "backItem",
    record(() => BarItem),
  ),
  field(
    "actionItems",
    listOf(() => BarItem),
  ),
]) {}
