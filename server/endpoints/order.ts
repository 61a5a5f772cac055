// "seat/order/*" and "seat/goods/detail": orders, the product catalogue and order calls.

import type { Ctx, Endpoint, SeatCtx } from "../app.ts";
import { fieldOf, type Order, type Product, type ProductView } from "../lib/db.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { int, listOf, pageOf, row, text, treeOf } from "../lib/helpers.ts";
import {
  type Filter,
  filled,
  form,
  group,
  integer,
  list,
  matching,
  optional,
  parseFilters,
  SEARCH_FIELD,
  textField,
} from "../lib/input.ts";

const STATUS = { pending: 0, review: 1, cancelled: 9 };

const orderView = ({ ownerUid: _o, ...o }: Order) => o;
const productView = ({ cate: _c, sizes: _s, ...p }: Product): ProductView => p;

/** An order's id ("ids"): an unknown one is as missing as one of another seat. */
const ORDER = form({ ids: integer("订单不存在") });

function myOrder(ctx: SeatCtx): Order | undefined {
  const id = int(ctx, "ids");
  return ctx.state.db.orders.find((o) => o.id === id && o.ownerUid === ctx.session.uid);
}

function setOrderStatus(ctx: Ctx, o: Order, status: number): void {
  o.extend.order_status = status;
  o.order_status = ctx.state.db.order_statuses.find((s) => s.id === status)?.name ?? "";
  o.updatetime = ctx.state.now();
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** An amount field, taken without the spaces around it. */
const amountField = (message: string) => optional(matching(/^\s*\d+(\.\d{1,2})?\s*$/, message));

/** An amount text as whole cents, or null when it is no plain amount with at most two decimals. */
function cents(value: unknown): number | null {
  const t = String(value ?? "").trim();
  if (!AMOUNT.test(t)) return null;
  const [whole, frac = ""] = t.split(".");
  return Number(whole) * 100 + Number(frac.padEnd(2, "0"));
}

const yuan = (c: number) =>
  `${c < 0 ? "-" : ""}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, "0")}`;

/** "省/市/区/街道 详细地址", as the server prints a recipient's location. */
function locationText(ctx: Ctx, region: number[], address: string): string {
  const names = region.map((code) => ctx.state.db.regions.find((r) => r.code === code)?.name ?? "");
  return [names.filter(Boolean).join("/"), address].filter(Boolean).join(" ");
}

function matches(o: Order, f: Filter): boolean {
  const want = String(f.value);
  if (f.field === "order_status") return String(o.extend?.order_status) === want;
  if (f.field === "people") return String(o.people ?? "").includes(want);
  return String(fieldOf(o, f.field) ?? "").includes(want);
}

export function orderEndpoints(): Endpoint[] {
  return [
    {
      method: "GET",
      path: "seat/order/index",
      input: form({ search: SEARCH_FIELD }),
      handler: (ctx) => {
        const filters = parseFilters(text(ctx, "search")) ?? [];
        const key = text(ctx, "sort") || "id";
        const dir = text(ctx, "order") === "asc" ? 1 : -1;
        const rows = ctx.state.db.orders
          .filter((o) => o.ownerUid === ctx.session.uid && filters.every((f) => matches(o, f)))
          .sort((a, b) => dir * (Number(fieldOf(a, key)) - Number(fieldOf(b, key))));
        const p = pageOf(ctx, rows);
        return page(p.rows.map(orderView), p.total);
      },
    },
    { method: "GET", path: "seat/order/status", handler: (ctx) => ok(ctx.state.db.order_statuses) },
    {
      method: "GET",
      path: "seat/order/detail",
      input: ORDER,
      handler: (ctx) => {
        const o = myOrder(ctx);
        return o ? ok(orderView(o)) : fail("订单不存在");
      },
    },
    {
      method: "POST",
      path: "seat/order/del",
      input: ORDER,
      handler: (ctx) => {
        const o = myOrder(ctx);
        if (!o) return fail("订单不存在");
        if (![STATUS.pending, STATUS.review].includes(o.extend.order_status))
          return fail("该订单当前状态不能取消");
        setOrderStatus(ctx, o, STATUS.cancelled);
        return ok(undefined, "订单已取消");
      },
    },
    {
      method: "POST",
      path: "seat/order/submit",
      input: form({ row: group({ ids: list("订单不存在", textField("订单不存在")) }) }),
      handler: (ctx) => {
        const ids = listOf(row(ctx), "ids") ?? [];
        const orders: Order[] = [];
        for (const id of ids) {
          const o = ctx.state.db.orders.find((x) => String(x.id) === id && x.ownerUid === ctx.session.uid);
          if (!o) return fail("订单不存在");
          orders.push(o);
        }
        if (orders.some((o) => o.extend.order_status !== STATUS.pending))
          return fail("只有待处理的订单可以提交审核");
        for (const o of orders) setOrderStatus(ctx, o, STATUS.review);
        return ok(undefined, "已提交审核");
      },
    },
    {
      method: "GET",
      path: "seat/order/courier",
      handler: (ctx) => {
        // Only the waybills of the seat's own orders; any other number is as unknown as a wrong one.
        const waybill = text(ctx, "logistics");
        const own = ctx.state.db.orders.some(
          (o) => o.ownerUid === ctx.session.uid && (o.logistics ?? []).some((l) => l.express_no === waybill),
        );
        const steps = own ? ctx.state.db.logistics.filter((l) => l.express_no === waybill) : [];
        return steps.length
          ? ok([...steps].sort((a, b) => b.createtime - a.createtime))
          : fail("暂无物流信息");
      },
    },
    { method: "GET", path: "seat/order/express", handler: (ctx) => ok(ctx.state.db.carriers) },
    {
      method: "POST",
      path: "seat/order/add",
      input: form({
        row: group({
          name: filled("请输入收货人"),
          mobile: matching(/^1\d{10}$/, "请输入正确的收货人手机号"),
          shopping: list(
            "请选择商品",
            group({ number: integer("商品数量不正确", { minimum: 1 }) }, "商品规格不存在"),
          ),
          increase: amountField("加价金额格式不正确"),
          reduce: amountField("优惠金额格式不正确"),
        }),
      }),
      handler: (ctx) => {
        const r = row(ctx);
        const shopping = (listOf(r, "shopping") ?? []).map(treeOf);
        const products = ctx.state.db.products;
        const goods: ProductView[] = [];
        // The form's rules took amounts only.
        const increase = cents(r.increase ?? "0") ?? 0;
        const reduce = cents(r.reduce ?? "0") ?? 0;
        let amount = 0;
        for (const line of shopping) {
          const p = products.find((x) => String(x.id) === String(line.goods_id));
          const sku = p?.sizes.sku.find((s) => String(s.id) === String(line.sku_id));
          const qty = Number(line.number);
          if (!p || !sku || sku.spec_sku_id !== String(line.spec_sku ?? "")) return fail("商品规格不存在");
          if (qty > sku.stock_num) return fail(`${p.name} 库存不足`);
          amount += (cents(sku.goods_price) ?? 0) * qty;
          goods.push({
            ...productView(p),
            spec: Object.values(sku.attr).join(" "),
            price: sku.goods_price,
            total: qty,
          });
        }
        amount += increase - reduce;
        if (amount < 0) return fail("优惠金额不能大于订单金额");
        const customer = int(ctx, "customer");
        const clue = customer === null ? null : ctx.state.db.clues.find((c) => c.id === customer);
        if (customer !== null && (!clue || clue.uid !== ctx.session.uid)) return fail("线索不存在");
        const orders = ctx.state.db.orders;
        const id = ctx.state.nextId(orders);
        const now = ctx.state.now();
        const drafts = String(r.drafts) === "1";
        const status = drafts ? STATUS.pending : STATUS.review;
        const carrier = ctx.state.db.carriers.find((c) => String(c.id) === String(r.express_company));
        const region = listOf(r, "region")?.map(Number) ?? [];
        const order: Order = {
          acc: ctx.user.nickname,
          uid: String(ctx.user.id),
          name: String(r.name),
          people: clue?.name ?? String(r.name),
          mobile: String(r.phone || r.mobile),
          order_no: `MQ${now}${id}`,
          freight: "0.00",
          amount: yuan(amount),
          realpay: "0.00",
          pay_status: "未支付",
          pay_type: String(r.pay_type) === "2" ? "货到付款" : "预付款",
          express_way: "快递",
          express_company: carrier?.name ?? "",
          delivery_status: "未发货",
          receipt_status: "未签收",
          order_status: "",
          source: clue ? "线索下单" : "直接下单",
          clue: clue?.id ?? null,
          remark: String(r.remark ?? ""),
          createtime: now,
          updatetime: now,
          id,
          paylink: `https://pay.moqiao.example/o/${id}`,
          goods,
          extend: {
            order_status: status,
            pay_type: Number(r.pay_type) || null,
            express_company: carrier?.id ?? null,
          },
          consignee: {
            name: String(r.name),
            phone: String(r.mobile),
            region,
            address: String(r.address ?? ""),
            location: locationText(ctx, region, String(r.address ?? "")),
          },
          logistics: [],
          ownerUid: ctx.session.uid,
        };
        orders.push(order);
        setOrderStatus(ctx, order, status);
        return ok(undefined, drafts ? "订单已保存" : "订单已提交审核");
      },
    },
    {
      method: "GET",
      path: "seat/order/cates",
      handler: (ctx) => {
        const parent = int(ctx, "id") ?? 0;
        return ok(
          ctx.state.db.categories.filter((c) => c.parent === parent).map(({ parent: _p, ...c }) => c),
        );
      },
    },
    {
      method: "GET",
      path: "seat/order/goods",
      handler: (ctx) => {
        const cate = int(ctx, "id");
        const inCate = (p: Product) =>
          p.cate === cate || ctx.state.db.categories.some((c) => c.id === p.cate && c.parent === cate);
        const p = pageOf(ctx, ctx.state.db.products.filter(inCate), "offset", 10);
        return page(p.rows.map(productView), p.total);
      },
    },
    {
      method: "GET",
      path: "seat/goods/detail",
      handler: (ctx) => {
        const p = ctx.state.db.products.find((x) => x.id === int(ctx, "id"));
        return p ? ok(productView(p)) : fail("商品不存在或已下架");
      },
    },
    {
      method: "GET",
      path: "seat/order/specifications",
      handler: (ctx) => {
        const p = ctx.state.db.products.find((x) => x.id === int(ctx, "id"));
        return p ? ok(p.sizes) : fail("商品不存在或已下架");
      },
    },
    {
      method: "POST",
      path: "seat/order/mobile",
      input: ORDER,
      handler: (ctx) => {
        const o = myOrder(ctx);
        return o ? ok({ mobile: o.mobile }) : fail("订单不存在");
      },
    },
    {
      method: "POST",
      path: "seat/order/call",
      input: ORDER,
      handler: (ctx) => {
        const o = myOrder(ctx);
        return o ? ok({ callid: ctx.state.serial("cb") }, "正在回拨，请注意接听") : fail("订单不存在");
      },
    },
  ];
}
