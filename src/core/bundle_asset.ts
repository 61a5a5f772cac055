// The asset files of the app's own bundle (public/), read over fetch from the app's own origin.
// Only a plain relative path below the bundle names one: an address with a scheme, a
// protocol-relative one ("//host/p"), an absolute path ("/p"), a way up (".."), an escape or a
// backslash (which the address parser reads as "/") names none, so no asset read ever leaves
// the bundle.

/** How an asset's text is read; the app reads from its bundle, tests set their own. */
export type AssetReader = (path: string) => Promise<string>;

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

/** Whether `path` names a file of the bundle: segments of letters, digits, "_", "-" and ".". */
export function isBundlePath(path: string): boolean {
  return typeof path === "string" && path.split("/").every((segment) => SEGMENT.test(segment));
}

/** Reads a bundle asset as UTF-8 text; a path outside the bundle is refused before any fetch. */
export const readBundleAsset: AssetReader = async (path) => {
  if (!isBundlePath(path)) throw new Error(`asset ${path}: not a file of the app's bundle`);
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return new TextDecoder("utf-8").decode(await response.arrayBuffer());
};
