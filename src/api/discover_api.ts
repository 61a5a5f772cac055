// The discover tab: mini-apps, today's clock-in state, the clock-in itself and a month's records.

import { formatDate } from "../utils/date_text";
import { AppletEntity } from "../entites/applet_entity";
import { CheckInEntity } from "../entites/check_in_entity";
import { SalaryEntity } from "../entites/salary_entity";
import { Log } from "../core/log";
import { EntityApi } from "./entity_api";
import { type ConnectionKind, networkFacts } from "../ports/network";
import { madeUpEntity, type ResponseEntity } from "./envelopes";

export class DiscoverApi {
  static getAllApps() {
    return EntityApi.requestList("seat/found/index", AppletEntity, null, "get");
  }

  static getCheckInInfo() {
    return EntityApi.request("seat/found/sign", CheckInEntity, { method: "get" });
  }

  /**
   * Clocks in at the given position with the device's network situation. When the platform cannot
   * tell it, nothing is sent and the made-up envelope comes back, so the page shows a message.
   */
  static async checkIn(latitude: number, longitude: number): Promise<ResponseEntity<CheckInEntity>> {
    let connect: ConnectionKind;
    let ssid: string | null;
    let mac: string | null;
    let ip: string | null;
    try {
      const facts = networkFacts();
      connect = await facts.connectionType();
      ssid = await facts.wifiName();
      mac = await facts.wifiBSSID();
      ip = await facts.wifiIP();
    } catch (e) {
      Log.d("checkIn: network information failed: " + String(e));
      return madeUpEntity<CheckInEntity>();
    }
    const data = { longitude, latitude, connect, ssid, mac, ip };
    return EntityApi.request("seat/found/sign", CheckInEntity, { data });
  }

  /** `month`: any moment inside the month; sent as "yyyyMM". */
  static checkInHistory(month: Date | null) {
    const date = month ? formatDate(month, "YYYYMM") : "";
    return EntityApi.requestList("seat/found/clock", SalaryEntity, { date });
  }
}
