import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "../../../api/common_api";
import { PaymentApi } from "../../../api/payment_api";
import { UserApi } from "../../../api/user_api";
import { BalanceEntity } from "../../../entites/balance_entity";
import { BillEntity } from "../../../entites/bill_entity";
import type { PaymentEntity } from "../../../entites/payment_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { installMemoryPorts } from "../../../ports/testing";
import { pageHarness } from "../../../testing/page_harness";
import { BalanceAction } from "./effect";
import balancePage from "./page";

const bills = ["100", "300", "500"].map((amount, i) =>
  BillEntity.fromJson({ id: i + 1, amount, name: `通话费${amount}元` }),
);

function serve(types: string[] = ["wechat", "apple", "alipay"]) {
  vi.spyOn(PaymentApi, "queryPaymentList").mockResolvedValue(
    new ResponsePageEntity(1, "", new DataListEntity(bills.length, bills)),
  );
  vi.spyOn(UserApi, "queryBalance").mockResolvedValue(
    new ResponseEntity(1, "", BalanceEntity.fromJson({ balance: "128.50" })),
  );
  vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(new ResponseListEntity(1, "", []));
  vi.spyOn(PaymentApi, "queryPayTypes").mockResolvedValue(new ResponseListEntity(1, "", types));
}

beforeEach(() => installMemoryPorts());
afterEach(() => vi.restoreAllMocks());

describe("the top-up refresh", () => {
  it("reads balance, options and the means this platform can use; the first means is chosen", async () => {
    serve();
    const h = pageHarness(balancePage);
    await h.run(BalanceAction.onRefresh());
    expect(h.state.balance).toBe("128.50");
    expect(h.state.dataList).toHaveLength(3);
    expect(h.state.payTypes).toEqual(["wechat", "alipay"]);
    expect(h.state.payType).toBe("wechat");
  });

  it("keeps what it had when the server refuses, and shows the balance it was opened with", async () => {
    const refused = () => new ResponseEntity<BalanceEntity>(404, "Service error");
    vi.spyOn(PaymentApi, "queryPaymentList").mockResolvedValue(new ResponsePageEntity(404, "Service error"));
    vi.spyOn(UserApi, "queryBalance").mockResolvedValue(refused());
    vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(new ResponseListEntity(404, "Service error"));
    vi.spyOn(PaymentApi, "queryPayTypes").mockResolvedValue(new ResponseListEntity(404, "Service error"));
    const h = pageHarness(balancePage, { args: { balance: "12.00" } });
    await h.init();
    expect(h.state).toMatchObject({ balance: "12.00", dataList: null, payTypes: null });
    expect(h.toasts).toEqual([]);
  });
});

describe("paying", () => {
  it("makes one payment order however often the button is tapped meanwhile", async () => {
    serve();
    let answer!: (v: ResponseEntity<PaymentEntity>) => void;
    const pay = vi.spyOn(PaymentApi, "pay").mockReturnValue(new Promise((r) => (answer = r)));
    const h = pageHarness(balancePage);
    await h.run(BalanceAction.onRefresh());
    await h.run(BalanceAction.onSelectOption(1));
    const first = h.run(BalanceAction.onPayNow());
    await h.run(BalanceAction.onPayNow());
    await h.run(BalanceAction.onPayNow());
    answer(new ResponseEntity(0, "充值通道维护中"));
    await first;
    expect(pay).toHaveBeenCalledOnce();
    expect(pay).toHaveBeenCalledWith("wechat", 2);
    expect(h.toasts).toEqual(["充值通道维护中"]);
    expect(h.state).toMatchObject({ loading: false, paying: false });
  });

  it("after the options shrank below the chosen position, no option is paid for", async () => {
    serve();
    const pay = vi.spyOn(PaymentApi, "pay");
    const h = pageHarness(balancePage);
    await h.run(BalanceAction.onRefresh());
    await h.run(BalanceAction.onSelectOption(2));
    vi.spyOn(PaymentApi, "queryPaymentList").mockResolvedValue(
      new ResponsePageEntity(1, "", new DataListEntity(2, bills.slice(0, 2))),
    );
    await h.run(BalanceAction.onRefresh());
    expect(h.state.selectedProduct).toBeNull();
    await h.run(BalanceAction.onPayNow());
    expect(pay).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(["请选择充值金额"]);
  });

  it("without a means it asks for one and sends nothing", async () => {
    serve([]);
    const pay = vi.spyOn(PaymentApi, "pay");
    const h = pageHarness(balancePage);
    await h.run(BalanceAction.onRefresh());
    await h.run(BalanceAction.onPayNow());
    expect(pay).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(["请选择支付方式"]);
  });
});

describe("the page cache", () => {
  it("saves banners and options and reads them back; a map of the wrong kind is a miss", () => {
    const h = pageHarness(balancePage);
    h.state.dataList = bills;
    const saved = h.state.willSaveCache();
    const other = pageHarness(balancePage).state;
    other.willRestoreCache(JSON.parse(JSON.stringify(saved)));
    expect(other.dataList?.map((b) => b.amount)).toEqual(["100", "300", "500"]);
    expect(other.adsList).toBeNull();
    expect(() => other.willRestoreCache({ dataList: { id: 1 } })).toThrow();
  });
});
