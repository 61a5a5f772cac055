import type { ContactEntity } from "../entites/contact_entity";
import { contactsPort, type PhoneBookContact } from "../ports/contacts";
import { type BuildContext, Routes } from "../routes";
import { HxFocusNode, hideKeyboard } from "../kit/hx_focus_node";

// Small helpers the pages share: waiting, the keyboard, focus handles, number regions, adverts.

export interface RegionInfo {
  /** "+86" */
  regionPrefix: string | null;
  /** "CN" */
  isoCode: string | null;
  /** The national form without spaces, "13800138000". */
  formattedNumber: string | null;
}

/** The part of an advertisement that opening it needs. */
export interface AdsLike {
  url?: string | null;
}

export class CommonUtil {
  static delayed(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  /** Resolves once the next frame has been painted (at once where nothing paints). */
  static afterPaint(): Promise<void> {
    if (typeof requestAnimationFrame !== "function") return Promise.resolve();
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }

  /**
   * Resolves once the page has painted and then found the processor idle (a seat's first tap and
   * what it draws come first), or after `limitMs` at the latest.
   */
  static async whenSettled(limitMs = 1000): Promise<void> {
    await CommonUtil.afterPaint();
    if (typeof requestIdleCallback !== "function") return;
    await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: limitMs }));
  }

  /** Takes the focus off the current field, which closes the soft keyboard. */
  static hideKeyboard(_context?: BuildContext): void {
    if (typeof document !== "undefined") hideKeyboard();
  }

  /** Focus handles for the fields of a form. */
  static createNodeList(count: number): HxFocusNode[] {
    return Array.from({ length: count }, () => new HxFocusNode());
  }

  /**
   * The phone contact saved under a number: its display name with the number as searched for.
   * Asks for no permission; a failing reader fails the result and the caller decides.
   */
  static async queryContact(phone: string | null | undefined): Promise<ContactEntity | null> {
    if (!phone) return null;
    const { contacts } = await contactsPort().search({ query: phone });
    if (contacts.length === 0) return null;
    // The record (and the data model under it) loads here: the start-up uses this helper too.
    const { ContactEntity } = await import("../entites/contact_entity");
    return ContactEntity.fromJson({ name: contacts[0].displayName, phone });
  }

  /** Every contact of the phone book with its numbers; fails without the contacts permission. */
  static async readContacts(): Promise<PhoneBookContact[]> {
    return (await contactsPort().getAll()).contacts ?? [];
  }

  /** The region of a phone number (see `regionInfoOf`); its metadata loads on first use. */
  static async getRegionInfo(phone: string | null | undefined): Promise<RegionInfo | null> {
    if (!phone || phone.length >= 16) return null;
    return (await import("./region_info")).regionInfoOf(phone);
  }

  /** Opens an advertisement's address in the in-app web view; one without an address opens nothing. */
  static adsAction(context: BuildContext, ads: AdsLike | null | undefined): void {
    const url = ads?.url;
    if (url) void Routes.pushWeb(context, url, {});
  }
}
