import { describe, expect, it } from "vitest";
import { Config } from "../core/config";
import { AddressNodeEntity } from "../entites/address_node_entity";
import { RemoteFileEntity } from "../entites/remote_file_entity";
import { VersionEntity } from "../entites/version_entity";
import { CancelToken } from "./api_types";
import { CommonApi } from "./common_api";
import { fileFromBytes } from "./local_file";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

describe("CommonApi", () => {
  it("uploadFile sends only the common fields and the file, reports progress, and gives the stored URL", async () => {
    const progress: number[] = [];
    const file = fileFromBytes("/DCIM/身份证正面.png", new Uint8Array([137, 80, 78, 71]));
    const answer = await CommonApi.uploadFile(file, (sent) => progress.push(sent), new CancelToken());
    expect(server.last().entries).toHaveLength(4);
    expect(server.last().files[0]).toMatchObject({ field: "file", filename: "身份证正面.png" });
    expect(answer.data).toBeInstanceOf(RemoteFileEntity);
    expect(progress.length).toBeGreaterThan(0);
    // The stored file downloads with the session's token, and only with it.
    const url = `${server.address}/${answer.data!.url}`;
    const stored = await fetch(url, { headers: { token: Config.token ?? "" } });
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect((await (await fetch(url)).json()).code).toBe(4401);
  });

  it("a cancelled upload completes with the made-up envelope", async () => {
    const token = new CancelToken();
    token.cancel();
    const answer = await CommonApi.uploadFile(fileFromBytes("a.png", new Uint8Array(10)), null, token);
    expect([answer.code, answer.msg, answer.data]).toEqual([404, "Service error", null]);
  });

  it("getAddressNoteList reads one level of the region tree", async () => {
    const top = await CommonApi.getAddressNoteList(0);
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/common/region", params: [["id", "0"]] });
    expect(top.data![0]).toBeInstanceOf(AddressNodeEntity);
    const guangdong = top.data!.find((r) => r!.name === "广东省")!;
    const cities = await CommonApi.getAddressNoteList(guangdong.code!);
    expect(cities.data!.map((c) => c!.name)).toEqual(["广州市", "深圳市"]);
  });

  it.each(["source", "discover", "order"])("getAdvertiseList for the site %s", async (site) => {
    const answer = await CommonApi.getAdvertiseList(site);
    expect(lastSent(server).params).toEqual([["site", site]]);
    expect(answer.data!.length).toBeGreaterThan(0);
    expect(answer.data!.every((a) => a!.site === site)).toBe(true);
  });

  it("getVersion and getAboutInfo send only the common parameters, as a POST form", async () => {
    const version = await CommonApi.getVersion();
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/common/version", params: [] });
    expect(server.last().contentType).toMatch(/^multipart\/form-data/);
    expect(version.data).toBeInstanceOf(VersionEntity);
    expect(version.data?.force).toBe(false);
    const about = await CommonApi.getAboutInfo();
    expect(lastSent(server)).toEqual({ method: "POST", path: "/seat/common/about", params: [] });
    expect(about.data?.connact).toBe("400-820-6688");
  });
});
