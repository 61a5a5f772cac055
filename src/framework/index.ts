export * from "./action";
export * from "./lazy_page";
export * from "./log_middleware";
export * from "./navigator";
export * from "./navigator_view";
export * from "./page";
export * from "./store";
export * from "./view_safety";
