// Each page's result reader, as its opener meets it: a good value, the reader's own output again
// (a page may hand a child's result up), and what it must refuse.
import { describe, expect, it } from "vitest";
import { AddressNodeEntity } from "../entites/address_node_entity";
import { ClueEntity } from "../entites/clue_entity";
import { ProductEntity } from "../entites/product_entity";
import { ProductSKUEntity } from "../entites/product_size_entity";
import { ResponsePageEntity } from "../entites/response/response_page_entity";
import type { AnyPage } from "../framework/lazy_page";
import addressPage from "./part_clue/address_page/page";
import infoEditPage from "./part_clue/info_edit_page/page";
import noteAddPage from "./part_clue/note_add_page/page";
import { NoteSheetResult } from "./part_clue/note_add_page/state";
import reserveSheetPage from "./part_clue/reserve_sheet_page/page";
import { ReserveSheetResult } from "./part_clue/reserve_sheet_page/state";
import lookOverPage from "./part_main/look_over_page/page";
import webviewPage from "./part_main/webview_page/page";
import { lineOfSelection, selectionOf } from "./part_order/common/product_selection";
import productDetailPage from "./part_order/product_detail_page/page";
import productPage from "./part_order/product_page/page";
import productSizePage from "./part_order/product_size_page/page";

const node = (code: number | null, name: string) =>
  Object.assign(new AddressNodeEntity(), { ref: 0, code, name });
const chain = [node(110000, "北京市"), node(110100, "北京市"), node(110101, "东城区")];
const lead = Object.assign(new ClueEntity(), { id: 7, name: "徐子轩" });
const note = new NoteSheetResult(new ResponsePageEntity(1, "ok"));
const reserve = new ReserveSheetResult(new ResponsePageEntity(1, "ok"));
const product = Object.assign(new ProductEntity(), { id: 3, name: "年卡" });
const sku = Object.assign(new ProductSKUEntity(), { id: 9, stock_num: 5 });
const selection = selectionOf(product, sku, 2);

const malformed: unknown[] = [null, undefined, 0, "yes", []];

describe.each<[string, AnyPage, unknown, unknown[]]>([
  [
    "the region picker",
    addressPage,
    chain,
    [[{ name: "北京市" }], [node(null, "北京市")], [chain[0], 5], chain[0], {}],
  ],
  ["the lead form", infoEditPage, lead, [lead.toJson(), { id: 7 }, {}]],
  ["the note sheet", noteAddPage, note, [reserve, { answer: note.answer }, {}]],
  ["the appointment sheet", reserveSheetPage, reserve, [note, { answer: reserve.answer }, {}]],
  ["the document gate", lookOverPage, true, [false, "true", 1, {}]],
  ["the web container", webviewPage, { plan: "A" }, [["plan"], "plan"]],
  [
    "the SKU sheet",
    productSizePage,
    selection,
    [{ ...selection, count: 0 }, { ...selection, sku: null }, {}],
  ],
  ["the product description", productDetailPage, selection, [{ ...selection, count: 1.5 }, {}]],
  ["the catalogue", productPage, selection, [{ sku: selection.sku, count: 1 }, {}]],
])("%s's result", (_name, page, good, refused) => {
  it("reads a good value", () => {
    expect(page.decodeResult(good)).toEqual(good);
  });

  it("reads its own output unchanged", () => {
    const once = page.decodeResult(good);
    expect(page.decodeResult(once)).toEqual(once);
  });

  it.each([...malformed, ...refused])("refuses %j", (value) => {
    expect(page.decodeResult(value)).toBeNull();
  });
});

describe("the region picker's result as JSON", () => {
  it("reads each node of the chain", () => {
    const read = addressPage.decodeResult([{ code: 330000, name: "浙江省", ref: 0 }]);
    expect(read).toEqual([node(330000, "浙江省")]);
    expect(read?.[0]).toBeInstanceOf(AddressNodeEntity);
  });
});

describe("an order line from the catalogue's result", () => {
  it("is the product with its SKU and count", () => {
    const line = lineOfSelection(selection);
    expect(line).toMatchObject({ id: 3, name: "年卡", count: 2 });
    expect(line?.sku?.id).toBe(9);
  });

  it("is no line when the server could not place it", () => {
    expect(lineOfSelection(selectionOf(Object.assign(new ProductEntity(), { id: null }), sku, 1))).toBeNull();
  });
});
