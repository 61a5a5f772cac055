import { type BuildContext, Routes } from "../../routes";

/** The part of an advertisement that opening it needs. */
export interface AdsLike {
  url?: string | null;
}

/** Opens an advertisement's address in the in-app web view; one without an address opens nothing. */
export function adsAction(context: BuildContext, ads: AdsLike | null | undefined): void {
  const url = ads?.url;
  if (url) void Routes.pushWeb(context, url, {});
}
