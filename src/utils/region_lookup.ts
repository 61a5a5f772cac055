import type { RegionInfo } from "./region_info";

// The region of a phone number for the pages; the lookup and its large metadata load on first use.

/** The region of a phone number (see `regionInfoOf`); nothing for no number or a 16-character text. */
export async function getRegionInfo(phone: string | null | undefined): Promise<RegionInfo | null> {
  if (!phone || phone.length >= 16) return null;
  return (await import("./region_info")).regionInfoOf(phone);
}
