import type { PageContext } from "../../../framework/page";
import type { ProductSelection } from "../common/product_selection";
import type { ReactElement } from "react";
import type { DropListEntity } from "../../../entites/drop_list_entity";

export class OrderProductState {
  categoryIndex = 0;
  classifyIndex = 0;
  categoryList: DropListEntity[] | null = null;
  /** Classifies per category id, fetched on first use and kept while the catalogue is open. */
  classifyTable = new Map<number, DropListEntity[]>();
  /** The live product lists by classify id, at most ten (see classify_pages). */
  classifyPages = new Map<number, ReactElement>();
  /** Classify ids of `classifyPages`, least recently used first. */
  historyClassifyIdList: number[] = [];
  /** The description is open; a second tap opens no second one. */
  picking = false;

  get currentCategory(): DropListEntity | null {
    const list = this.categoryList;
    if (!list || list.length === 0) return null;
    return list[this.categoryIndex % list.length];
  }

  get currentClassifyList(): DropListEntity[] | null {
    const id = this.currentCategory?.id;
    return id === null || id === undefined ? null : (this.classifyTable.get(id) ?? null);
  }
}

/** What this page's effects see, named once: its state and what it closes with (no arguments). */
export type OrderProductCtx = PageContext<OrderProductState, undefined, ProductSelection>;
