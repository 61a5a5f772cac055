// The user's own caller numbers ("seat/caller/*").

import { MobileEntity } from "../entites/mobile_entity";
import { EntityApi } from "./entity_api";

export class MobileApi {
  /** "offset" carries the page number (1 first). */
  static getList(page: number) {
    return EntityApi.requestPage("seat/caller/index", MobileEntity, { offset: page, limit: 20 }, "get");
  }

  static setDefault(id: number) {
    return EntityApi.request("seat/caller/default", null, { data: { id } });
  }

  static remove(id: number) {
    return EntityApi.request("seat/caller/remove", null, { data: { id } });
  }

  static getCaptcha(mobile: string) {
    return EntityApi.request("seat/caller/captcha", null, { data: { mobile } });
  }

  static add(captcha: string, mobile: string) {
    return EntityApi.request("seat/caller/add", null, { data: { mobile, captcha } });
  }
}
