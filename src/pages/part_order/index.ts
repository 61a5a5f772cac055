// The page classes of this area, loaded together on first use.
import { placeholderPage } from "../placeholder_page";

export const OrderIndexPage = placeholderPage("OrderIndexPage", "page/order/index");
export const OrderCreatePage = placeholderPage("OrderCreatePage", "page/order/create");
export const OrderProductPage = placeholderPage("OrderProductPage", "page/order/product");
export const OrderProductSizePage = placeholderPage("OrderProductSizePage", "page/order/product/size");
export const OrderDetailPage = placeholderPage("OrderDetailPage", "page/order/detail");
export const OrderExpressPage = placeholderPage("OrderExpressPage", "page/order/express");
export const OrderProductDetailPage = placeholderPage("OrderProductDetailPage", "page/order/product/detail");
