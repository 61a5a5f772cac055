import type { ReactElement } from "react";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import { HxKeepAliveView } from "../../../kit/hx_keep_alive_view";
import productListPage from "../product_list_page/page";

/** A classify's product list, kept alive while its page of the row is out of sight. */
export function classifyListPage(classify: DropListEntity): ReactElement {
  return (
    <HxKeepAliveView key={`classify_${classify.id}`}>
      {productListPage.buildPage({ DropListEntity: classify.toJson() })}
    </HxKeepAliveView>
  );
}
