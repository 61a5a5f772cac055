// The applet manager's two lists: my applets (the favourites) and the others, and the moves
// between them. The lists are changed in place: my applets are the applet store's own list.

import { AppletEntity } from "../../../entites/applet_entity";
import * as R from "../../../core/r";

export const MORE_NAME = "更多";

/** The discover tab's last tile, which opens the applet manager. */
export function moreTile(): AppletEntity {
  return AppletEntity.fromJson({
    name: MORE_NAME,
    icon: R.assetsImagesAppMorePng,
    url: "page/discover/moreapp",
    local: 1,
  });
}

/** Appends the "更多" tile unless the list has an entry of that name. */
export function ensureMoreTile(list: AppletEntity[]): AppletEntity[] {
  if (!list.some((app) => app.name === MORE_NAME)) list.push(moreTile());
  return list;
}

/**
 * All applets, one per name (in the place of the name's first entry, with the data of its
 * last), without those among my applets.
 */
export function otherApplets(
  all: readonly AppletEntity[] | null | undefined,
  mine: readonly AppletEntity[] | null | undefined,
): AppletEntity[] {
  const byName = new Map<string | null | undefined, AppletEntity>();
  for (const app of all ?? []) byName.set(app.name, app);
  for (let i = (mine ?? []).length - 1; i >= 0; i--) byName.delete(mine?.[i]?.name);
  return [...byName.values()];
}

/** Takes the applet from the others to the end of my applets; answers my applets. */
export function appendApplet(
  mine: AppletEntity[] | null | undefined,
  others: AppletEntity[] | null | undefined,
  app: AppletEntity,
): AppletEntity[] {
  const list = mine ?? [];
  list.push(app);
  removeFirst(others, app);
  return list;
}

/** Takes the applet from my applets to the end of the others; answers the others. */
export function deleteApplet(
  mine: AppletEntity[] | null | undefined,
  others: AppletEntity[] | null | undefined,
  app: AppletEntity,
): AppletEntity[] {
  removeFirst(mine, app);
  const list = others ?? [];
  list.push(app);
  return list;
}

function removeFirst(list: AppletEntity[] | null | undefined, app: AppletEntity): void {
  const at = list?.indexOf(app) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
}
