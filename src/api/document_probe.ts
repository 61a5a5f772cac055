// Whether a document answers at all, before the document frame shows it: the frame itself
// reports a load even for the browser's own error page, and a sandboxed frame cannot be looked
// into. A document of the page's own origin must answer 2xx; one from another origin (the API
// host on the phone) is fetched without CORS, so only a network failure shows.

export const DOCUMENT_TIMEOUT_MS = 15_000;

export async function documentAnswers(address: string, timeoutMs = DOCUMENT_TIMEOUT_MS): Promise<boolean> {
  let sameOrigin = false;
  try {
    sameOrigin = typeof location !== "undefined" && new URL(address).origin === location.origin;
  } catch {
    return false;
  }
  try {
    const answer = await fetch(address, {
      mode: sameOrigin ? "same-origin" : "no-cors",
      credentials: "omit",
      cache: "no-store",
      referrerPolicy: "no-referrer",
      signal: AbortSignal.timeout(timeoutMs),
    });
    return answer.type === "opaque" || answer.ok;
  } catch {
    return false;
  }
}
