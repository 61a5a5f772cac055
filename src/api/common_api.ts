// Shared operations under "seat/common/": file upload, regions, banners, version and about.

import { AboutEntity } from "../entites/about_entity";
import { AddressNodeEntity } from "../entites/address_node_entity";
import { AdsEntity } from "../entites/ads_entity";
import { RemoteFileEntity } from "../entites/remote_file_entity";
import { VersionEntity } from "../entites/version_entity";
import type { CancelToken, LocalFile, SendProgress } from "./api_types";
import { EntityApi } from "./entity_api";

export class CommonApi {
  /** A cancelled upload completes with the made-up 404 envelope, like any transport failure. */
  static uploadFile(
    file: LocalFile | null,
    onSendProgress?: SendProgress | null,
    token?: CancelToken | null,
  ) {
    return EntityApi.request("seat/common/upload", RemoteFileEntity, { file, onSendProgress, token });
  }

  /** One level of the region tree: the children of the node whose code is `id`. */
  static getAddressNoteList(id: number) {
    return EntityApi.requestList("seat/common/region", AddressNodeEntity, { id });
  }

  /** `site` is "source", "discover" or "order". */
  static getAdvertiseList(site: string) {
    return EntityApi.requestList("seat/common/advertise", AdsEntity, { site });
  }

  static getVersion() {
    return EntityApi.request("seat/common/version", VersionEntity);
  }

  static getAboutInfo() {
    return EntityApi.request("seat/common/about", AboutEntity);
  }
}
