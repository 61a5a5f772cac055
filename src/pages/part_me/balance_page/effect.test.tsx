import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "../../../api/common_api";
import { PaymentApi } from "../../../api/payment_api";
import { UserApi } from "../../../api/user_api";
import { BalanceEntity } from "../../../entites/balance_entity";
import { BillEntity } from "../../../entites/bill_entity";
import { PaymentEntity } from "../../../entites/payment_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { setAppStoreForTest } from "../../../ports/app_store";
import { setPlatformForTest } from "../../../ports/platform";
import { FakeAppStore } from "../../../ports/app_store/fake";
import { installMemoryPorts } from "../../../ports/testing";
import { Timing } from "../../../utils/timing";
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

  it.each([["alipay"], ["wechat"]])(
    "after a %s attempt the phone cannot complete, the last drawing shows 立即充值 enabled again",
    async (means) => {
      serve(["wechat", "alipay"]);
      vi.spyOn(Timing, "delayed").mockResolvedValue(undefined);
      vi.spyOn(PaymentApi, "pay").mockResolvedValue(
        new ResponseEntity(1, "", PaymentEntity.fromJson({ order: "P1", info: '{"appid":"wx"}' })),
      );
      // What each redraw draws: the state's copy at the time.
      const drawn: boolean[] = [];
      const h = pageHarness(balancePage, { onRedraw: (state) => drawn.push(state.paying) });
      await h.run(BalanceAction.onRefresh());
      await h.run(BalanceAction.onSelectPayType(means));
      await h.run(BalanceAction.onPayNow());
      expect(drawn).toContain(true);
      expect(drawn.at(-1)).toBe(false);
      expect(h.state).toMatchObject({ loading: false, paying: false });
    },
  );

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

describe("App Store purchases (iOS)", () => {
  let store: FakeAppStore;
  beforeEach(() => {
    setPlatformForTest("ios");
    vi.spyOn(Timing, "delayed").mockResolvedValue();
    store = new FakeAppStore(["com.moqiao.tandel.credit300"]);
    setAppStoreForTest(store);
  });
  afterEach(() => {
    setAppStoreForTest(null);
    setPlatformForTest(null);
  });

  const purchase = { productId: "com.moqiao.tandel.credit300", transactionId: "t-1", receipt: "r-1" };

  async function opened() {
    serve(["apple"]);
    const h = pageHarness(balancePage);
    await h.init();
    await h.run(BalanceAction.onSelectOption(1));
    return h;
  }

  it("a purchase reported before this page made an order is neither checked nor finished", async () => {
    const verify = vi.spyOn(PaymentApi, "verifyApplePay");
    await opened();
    store.emitPurchase(purchase);
    await new Promise((r) => setTimeout(r, 5));
    expect(verify).not.toHaveBeenCalled();
    expect(store.finished).toEqual([]);
  });

  it("buys the order's product, and the checked receipt finishes the transaction", async () => {
    vi.spyOn(PaymentApi, "pay").mockResolvedValue(
      new ResponseEntity(
        1,
        "",
        PaymentEntity.fromJson({ order: "PAY1", info: "com.moqiao.tandel.credit300" }),
      ),
    );
    const verify = vi
      .spyOn(PaymentApi, "verifyApplePay")
      .mockResolvedValue(new ResponseEntity(1, "充值成功"));
    const h = await opened();
    await h.run(BalanceAction.onPayNow());
    expect(store.bought).toEqual(["com.moqiao.tandel.credit300"]);
    expect(h.state).toMatchObject({ loading: true, paying: true });
    await h.run(BalanceAction.onPayNow());
    expect(PaymentApi.pay).toHaveBeenCalledOnce();
    store.emitPurchase(purchase);
    await vi.waitFor(() => expect(store.finished).toEqual(["t-1"]));
    expect(verify).toHaveBeenCalledWith("PAY1", "r-1");
    expect(h.toasts).toEqual(["充值成功"]);
    expect(h.state).toMatchObject({ loading: false, paying: false, order: null });
  });

  it("a product the store does not sell says so and ends the payment", async () => {
    vi.spyOn(PaymentApi, "pay").mockResolvedValue(
      new ResponseEntity(1, "", PaymentEntity.fromJson({ order: "PAY2", info: "com.moqiao.tandel.unknown" })),
    );
    const h = await opened();
    await h.run(BalanceAction.onPayNow());
    expect(store.bought).toEqual([]);
    expect(h.toasts).toEqual(["查询商品失败"]);
    expect(h.state).toMatchObject({ loading: false, paying: false });
  });
});
