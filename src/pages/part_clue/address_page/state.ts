import type { PageContext } from "../../../framework/page";
import { AddressNodeEntity } from "../../../entites/address_node_entity";
import { type ArgMap, argText } from "../../../framework/route_args";
import { type ChildCache, chainFromLocation } from "./chain";

export interface ClueAddressArgs {
  /** The codes of the current chain, top level first. */
  location?: number[] | null;
  /** A free address shown as a reference above the levels. */
  address?: string | null;
}

export const clueAddressArgs = (raw: ArgMap): ClueAddressArgs => {
  const location = raw.location;
  return {
    location: Array.isArray(location)
      ? location.filter((c): c is number => typeof c === "number" && Number.isInteger(c))
      : undefined,
    address: argText(raw, "address"),
  };
};

export class ClueAddressState {
  nodes: AddressNodeEntity[];
  /** Children by parent code, as loaded while the picker is open. */
  cache: ChildCache = new Map();
  /** The level in focus, and a counter the sheet follows whenever the focus is moved. */
  index = 0;
  focusKey = 0;
  address: string;
  /** The picker has closed; nothing more is handed back. */
  closed = false;

  constructor(args: ClueAddressArgs) {
    this.nodes = chainFromLocation(args.location);
    this.address = args.address ?? "";
  }
}

/**
 * The picker's result: the picked chain of region nodes, top level first, each a node or its JSON;
 * null for none, or for a chain with a node that does not read or has no code.
 */
export function regionChain(value: unknown): AddressNodeEntity[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const chain: AddressNodeEntity[] = [];
  for (const item of value) {
    const node = regionNodeOf(item);
    if (node === null || node.code === null) return null;
    chain.push(node);
  }
  return chain;
}

function regionNodeOf(item: unknown): AddressNodeEntity | null {
  if (item instanceof AddressNodeEntity) return item;
  if (typeof item !== "object" || item === null || Array.isArray(item)) return null;
  try {
    return AddressNodeEntity.fromJson(item);
  } catch {
    return null;
  }
}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type ClueAddressCtx = PageContext<ClueAddressState, ClueAddressArgs, AddressNodeEntity[]>;
