import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { OrderProductAction } from "./action";
import { ClassifyPager } from "./classify_pager";
import type { OrderProductState } from "./state";
import "../order.css";

function categoryColumn(state: OrderProductState, dispatch: Dispatch): ReactNode {
  const list = state.categoryList ?? [];
  const chosen = list.length > 0 ? state.categoryIndex % list.length : -1;
  return (
    <div className="order-category-column">
      {list.map((category, i) => {
        const className =
          i === chosen
            ? "order-category order-category-on"
            : category.leaf
              ? "order-category order-category-leaf"
              : "order-category";
        return (
          <div
            key={category.id ?? i}
            className={className}
            data-testid="order-category"
            aria-disabled={category.leaf === true}
            onClick={category.leaf ? undefined : () => dispatch(OrderProductAction.onCategory(i))}
          >
            {category.name ?? ""}
          </div>
        );
      })}
    </div>
  );
}

export function orderProductView(state: OrderProductState, dispatch: Dispatch): ReactNode {
  const classifies = state.currentClassifyList ?? [];
  const category = state.currentCategory;
  return (
    <HxPageScaffold.appBar title="选择产品" backgroundColor={0xfff5f5f5}>
      <div className="order-catalogue">
        {categoryColumn(state, dispatch)}
        <div className="order-catalogue-right">
          {classifies.length > 0 && (
            <ClassifyPager
              key={category?.id ?? -1}
              classifies={classifies}
              index={state.classifyIndex % classifies.length}
              pages={state.classifyPages}
              onIndex={(i) => dispatch(OrderProductAction.onClassify(i))}
            />
          )}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
