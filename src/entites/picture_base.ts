// The base URL that relative product picture paths hang from. The app installs the API's at
// start; kept apart from the records, so that installing it loads none of them.

function pageOrigin(): string {
  const where = globalThis.location;
  return where && /^https?:$/.test(where.protocol) ? where.origin + "/" : "/";
}

export const PictureBase: { url: () => string } = { url: pageOrigin };
