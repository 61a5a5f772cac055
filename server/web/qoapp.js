// The page side of the 墨桥通 script bridge, for pages shown in the app's web container.
//
//   <script src="/seat/web/qoapp.js"></script>
//
// Then a page sends the app the text of one JSON object {"method", "data"}:
//   QoApp.postMessage(JSON.stringify({ method: "config", data: { titleColor: 0xff1a1a1a } }));
// and receives the app's messages ({"method": "barItem", ...}, {"method": "onPageResult", ...})
// by defining a global function that is handed the URI-encoded JSON text:
//   window.callbackApp = (text) => console.log(JSON.parse(decodeURIComponent(text)));
//
// On the phone the native web view may provide QoApp itself; this script then does nothing.
// In a browser the container is a frame: messages go to it by postMessage ({channel: "QoApp"}),
// and the app answers only pages of the server's own origin.
(() => {
  if (window.QoApp || window.parent === window) return;
  const app = window.parent;
  const post = (kind, value) => app.postMessage({ channel: "QoApp", kind, value: String(value) }, "*");

  window.QoApp = { postMessage: (text) => post("message", text) };

  window.addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== app || !data || data.channel !== "callbackApp") return;
    if (typeof data.argument === "string" && typeof window.callbackApp === "function") {
      window.callbackApp(data.argument);
    }
  });

  // The container shows the document's title in its bar.
  const title = () => post("title", document.title || "");
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", title);
  else title();

  // Phone and mail links go to the system; the page stays where it is.
  document.addEventListener(
    "click",
    (event) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (!link) return;
      let scheme;
      try {
        scheme = new URL(link.href).protocol;
      } catch {
        return;
      }
      if (scheme === "tel:" || scheme === "mailto:") {
        event.preventDefault();
        post("navigate", link.href);
      }
    },
    true,
  );
})();
