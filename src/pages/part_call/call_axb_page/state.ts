import { CallScreenState } from "../common/call_state";

export const DIALLING = "正在呼出...";

export class CallAXBState extends CallScreenState {}
