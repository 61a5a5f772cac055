// Routes that exist only in test builds: a stand-in screen that no feature will replace, for the
// navigator's own tests (pushing, results, the browser's back, broken arguments).
export const testRoutes = {
  "page/test/stand-in": () =>
    import("../pages/common/placeholder_page").then((m) => ({
      default: m.placeholderPage("StandIn", "page/test/stand-in"),
    })),
};
