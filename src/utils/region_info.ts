import { Metadata, type PhoneNumber, parsePhoneNumberFromString } from "libphonenumber-js/max";

// The region lookup of a phone number, read as a number of China unless it says otherwise. It
// uses the full ("max") metadata: the default metadata accepts numbers that cannot exist. The
// metadata is large, so this module loads only with the pages that look numbers up.

export interface RegionInfo {
  /** "+86" */
  regionPrefix: string | null;
  /** "CN" */
  isoCode: string | null;
  /** The national form without spaces, "13800138000". */
  formattedNumber: string | null;
}

function infoOf(parsed: PhoneNumber | undefined): RegionInfo | null {
  if (!parsed?.isValid()) return null;
  const isoCode = parsed.country ?? null;
  if (!isoCode && !parsed.countryCallingCode) return null;
  return {
    regionPrefix: parsed.countryCallingCode ? `+${parsed.countryCallingCode}` : null,
    isoCode,
    formattedNumber: parsed.formatNational().replace(/\s/g, ""),
  };
}

/** A Chinese mobile number as phone books hold most of them: 11 digits, maybe after "+86". */
const CHINA_MOBILE = /^(?:\+86)?(1[3-9]\d{9})$/;

/** What the metadata's numbering plan offers beyond its published typing. */
interface PlanWithTypes {
  type(name: string): { pattern(): string } | undefined;
}

const hasTypes = (plan: unknown): plan is PlanWithTypes =>
  typeof plan === "object" && plan !== null && typeof (plan as { type?: unknown }).type === "function";

let mobilePattern: RegExp | null | undefined;

/** The metadata's own pattern of Chinese mobile numbers; null when the metadata does not offer it. */
function chinaMobilePattern(): RegExp | null {
  if (mobilePattern !== undefined) return mobilePattern;
  mobilePattern = null;
  try {
    const metadata = new Metadata();
    metadata.selectNumberingPlan("CN");
    const plan: unknown = metadata.numberingPlan;
    const pattern = hasTypes(plan) ? plan.type("MOBILE")?.pattern() : undefined;
    if (pattern) mobilePattern = new RegExp(`^(?:${pattern})$`);
  } catch {
    // Without the pattern every number takes the full lookup.
  }
  return mobilePattern;
}

/**
 * Mobile prefixes (the first three digits) whose numbers are written as their own digits. A
 * number the mobile pattern takes exists, and how it is written depends on its prefix alone, so
 * indexing a phone book of thousands of mobile numbers parses each prefix once, not each number.
 */
const plainMobilePrefixes = new Map<string, boolean>();

/** The region of a number of at most 15 characters; null for an empty, longer or invalid one. */
export function regionInfoOf(phone: string | null | undefined): RegionInfo | null {
  if (!phone || phone.length >= 16) return null;
  const mobile = CHINA_MOBILE.exec(phone);
  const national = mobile?.[1];
  const isMobile = national !== undefined && chinaMobilePattern()?.test(national) === true;
  if (!isMobile || national === undefined) return infoOf(parsePhoneNumberFromString(phone, "CN"));
  const prefix = national.slice(0, 3);
  if (plainMobilePrefixes.get(prefix))
    return { regionPrefix: "+86", isoCode: "CN", formattedNumber: national };
  const info = infoOf(parsePhoneNumberFromString(phone, "CN"));
  if (!plainMobilePrefixes.has(prefix)) {
    plainMobilePrefixes.set(prefix, info?.isoCode === "CN" && info.formattedNumber === national);
  }
  return info;
}

/** Forgets the learnt ranges; for tests that compare with the full lookup. */
export function forgetMobileRangesForTest(): void {
  plainMobilePrefixes.clear();
}

/** Whether the metadata's mobile pattern is in use (it is read from outside the typing). */
export function usesMobilePatternForTest(): boolean {
  return chinaMobilePattern() !== null;
}
