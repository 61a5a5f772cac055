import type { ReactNode } from "react";
import * as R from "../../../core/r";
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import "./call_screen.css";

const PRIMARY_BLUE = 0xff0b74ff;

function ZoomIcon() {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M9 3H3v6M15 21h6v-6M3 3l7 7M21 21l-7-7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The minimise icon; `onTap` none draws an invisible placeholder that keeps the row balanced. */
export function ZoomButton({ onTap, testId }: { onTap?: () => void; testId?: string }): ReactNode {
  return (
    <button
      type="button"
      className={`call-screen-zoom${onTap ? "" : " is-hidden"}`}
      aria-hidden={onTap ? undefined : true}
      tabIndex={onTap ? undefined : -1}
      data-testid={onTap ? testId : undefined}
      onClick={onTap}
      aria-label={onTap ? "最小化" : undefined}
    >
      <HxAssetImage src={R.assetsImagesIcXuoxiaoPng} width={26} height={26} fallback={<ZoomIcon />} />
    </button>
  );
}

const HangUpIcon = () => (
  <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85a1 1 0 0 1-1.41-.02L.29 13.08a1 1 0 0 1 0-1.41C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.48a1 1 0 0 1-1.41.02 11.3 11.3 0 0 0-2.66-1.85 1 1 0 0 1-.56-.9v-3.1A15 15 0 0 0 12 9z"
    />
  </svg>
);

const CloseIcon = () => (
  <svg
    width="32"
    height="32"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden="true"
  >
    <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
  </svg>
);

export function RoundButton({
  kind,
  label,
  onTap,
  testId,
}: {
  kind: "hangup" | "close";
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button type="button" className={`call-round is-${kind}`} data-testid={testId} onClick={onTap}>
      <span className="call-round-circle">{kind === "hangup" ? <HangUpIcon /> : <CloseIcon />}</span>
      <span>{label}</span>
    </button>
  );
}

/** The blue call screen: the top row, the name, number and status line, then the buttons. */
export function CallScreen({
  testId,
  top,
  name,
  number,
  status,
  buttons,
}: {
  testId: string;
  top: ReactNode;
  name: string | null;
  number: string | null;
  status: string;
  buttons: ReactNode;
}): ReactNode {
  return (
    <HxPageScaffold backgroundColor={PRIMARY_BLUE} backgroundImage={R.assetsImagesBgBohaoPng}>
      <div className="call-screen" data-testid={testId}>
        <div className="call-screen-top">{top}</div>
        <div className="call-screen-info">
          {name ? <div data-testid="call-name">{name}</div> : null}
          <div data-testid="call-number">{number ?? ""}</div>
          <div className="call-screen-status" data-testid="call-status">
            {status}
          </div>
        </div>
        <div className="call-screen-gap" />
        <div className="call-screen-buttons">{buttons}</div>
      </div>
    </HxPageScaffold>
  );
}
