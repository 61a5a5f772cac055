// The region chain of the picker: one node per level, each pointing at its parent's code, the
// last one possibly an open level (parent only) whose children are on offer.
import { AddressNodeEntity } from "../../../entites/address_node_entity";

export type ChildCache = Map<number, AddressNodeEntity[]>;

/** What a level request gave: children, a leaf (no children), or nothing usable. */
export type LevelAnswer =
  { kind: "children"; nodes: AddressNodeEntity[] } | { kind: "leaf" } | { kind: "failed" };

export function regionNode(
  ref: number,
  code: number | null = null,
  name: string | null = null,
): AddressNodeEntity {
  return Object.assign(new AddressNodeEntity(), { ref, code, name });
}

/** The chain a picker opens with: the given codes (zeros skipped) and an open level below them. */
export function chainFromLocation(location: readonly number[] | null | undefined): AddressNodeEntity[] {
  const nodes: AddressNodeEntity[] = [];
  let parent = 0;
  for (const code of location ?? []) {
    if (!code) continue;
    nodes.push(regionNode(parent, code));
    parent = code;
  }
  nodes.push(regionNode(parent));
  return nodes;
}

/** The level in focus: the chain's last position. */
export function lastLevel(nodes: readonly AddressNodeEntity[]): number {
  return nodes.length >= 2 ? nodes.length - 1 : 0;
}

export interface ReloadResult {
  /** The chain ended on a leaf while closing was asked for: the picker hands it back. */
  closedWith: AddressNodeEntity[] | null;
}

/**
 * Loads every level's children that the cache lacks, all at once, names the chosen nodes, and
 * drops an open level whose parent turned out to have no children.
 */
export async function reloadChain(
  nodes: AddressNodeEntity[],
  cache: ChildCache,
  load: (parent: number) => Promise<LevelAnswer>,
  closing: boolean,
): Promise<ReloadResult> {
  let closedWith: AddressNodeEntity[] | null = null;
  const levels = [...nodes];
  await Promise.all(
    levels.map(async (node) => {
      const ref = node.ref ?? 0;
      let children = cache.get(ref);
      if (!children) {
        const answer = await load(ref);
        if (answer.kind === "children") {
          children = answer.nodes;
          cache.set(ref, children);
        } else if (answer.kind === "leaf") {
          if (nodes.length >= 2 && nodes[nodes.length - 1] === node) {
            nodes.pop();
            if (closing) closedWith = [...nodes];
          }
          return;
        }
      }
      if (children && node.code !== null && !node.name)
        node.name = children.find((c) => c.code === node.code)?.name ?? null;
    }),
  );
  return { closedWith };
}

/**
 * Choosing child `child` on level `index`: false when it is already the chosen entry of a level
 * that has a next one (nothing changes); otherwise the levels below are dropped, the choice is
 * written and a new open level is added.
 */
export function chooseChild(nodes: AddressNodeEntity[], index: number, child: AddressNodeEntity): boolean {
  if (index < 0 || index >= nodes.length) return false;
  if (index + 1 < nodes.length) {
    if (nodes[index + 1].ref === child.code) return false;
    nodes.splice(index + 1);
  }
  nodes[index].code = child.code;
  nodes[index].name = child.name;
  nodes.push(regionNode(child.code ?? 0));
  return true;
}

/** The chosen chain as the picker hands it back: every node with its code, name and parent. */
export function chainResult(nodes: readonly AddressNodeEntity[]): AddressNodeEntity[] {
  return nodes.filter((n) => n.code !== null).map((n) => regionNode(n.ref ?? 0, n.code, n.name));
}

/** A level request's envelope as the chain reads it. */
export function levelAnswer(answer: {
  code: number | null;
  data: (AddressNodeEntity | null)[] | null;
}): LevelAnswer {
  if (answer.code !== 1) return { kind: "failed" };
  const nodes = (answer.data ?? []).filter((n): n is AddressNodeEntity => n !== null);
  return nodes.length > 0 ? { kind: "children", nodes } : { kind: "leaf" };
}
