// The frame's session work: push, the softphone's events and registration, the applet refresh,
// caller-ID contacts and the version check, the record uploads and the minimised call.
// These arrive with the frame's start-up jobs; each entry point below is where they run.

import type { CallData } from "../../../entites/bridge";
import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import type { PageContext } from "../../../framework/page";
import type { MainTabState } from "./state";

type Ctx = PageContext<MainTabState>;

export async function startUpJobs(_ctx: Ctx): Promise<void> {}

export async function initKelo(_ctx: Ctx): Promise<void> {}

export async function registerKelo(_ctx: Ctx): Promise<void> {}

export async function updateTransport(_ctx: Ctx, _transport: number): Promise<void> {}

export async function zoomInCall(_ctx: Ctx, _callCache: CallCacheEntity): Promise<void> {}

export async function showClueTrack(_ctx: Ctx, _callData: CallData): Promise<void> {}
