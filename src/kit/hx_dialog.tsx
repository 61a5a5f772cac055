// The modal card of every dialog: title, content, and a row of at most two buttons.
import type { ReactNode } from "react";
import { argb, black, KdColors } from "./kd_colors";
import { Corner } from "./hx_corner";
import { HxOverlay } from "./hx_overlay";
import { HxRoundView } from "./hx_round_view";
import "./kd_kit.css";

export enum DialogAction {
  cancel = "cancel",
  confirm = "confirm",
}

export interface HxDialogOptions {
  cancel?: string | null;
  onConfirm?: () => void;
  barrierDismissible?: boolean;
  autoActionsDismissible?: boolean;
}

/** A handle the caller can keep to close a dialog itself (forms that validate before closing). */
export interface HxDialogHandle {
  close(action?: DialogAction | null): void;
}

const line = (vertical = false) => (
  <div
    style={{
      background: argb(KdColors.dialogLine),
      width: vertical ? 0.5 : "100%",
      height: vertical ? 40 : 0.5,
      flex: "none",
    }}
  />
);

function DialogButton({ label, color, onTap }: { label: string; color?: string; onTap: () => void }) {
  return (
    <HxRoundView.action onTap={onTap} height={40} alignment="center" style={{ flex: 1 }}>
      <span style={{ fontSize: 15, color: color ?? black(0.87) }}>{label}</span>
    </HxRoundView.action>
  );
}

export function showDialogCard(
  title: ReactNode | null,
  content: ReactNode | null,
  confirm: string | null | undefined,
  options: HxDialogOptions = {},
  onHandle?: (handle: HxDialogHandle) => void,
): Promise<DialogAction | null> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const autoDismiss = options.autoActionsDismissible ?? true;
  return new Promise((resolve) => {
    let done = false;
    const close = (action: DialogAction | null) => {
      if (done) return;
      done = true;
      entry.remove();
      resolve(action);
    };
    const onCancel = () => {
      if (autoDismiss) close(DialogAction.cancel);
    };
    const onConfirm = () => {
      if (autoDismiss) close(DialogAction.confirm);
      options.onConfirm?.();
    };
    const hasTitle = title !== null && title !== undefined;
    const hasContent = content !== null && content !== undefined;
    const cancel = options.cancel;
    const card = (
      <div
        className="hx-mask hx-shown"
        data-testid="hx-dialog-mask"
        onClick={() => {
          if (barrierDismissible) close(null);
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          onClick={(e) => e.stopPropagation()}
          style={{ width: "calc(100% - 80px)", maxWidth: 560, minWidth: 280 }}
        >
          <HxRoundView backgroundColor={0xffffffff} corner={Corner.all(10)} clip style={{ width: "100%" }}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              {hasTitle && <div style={{ width: "100%" }}>{title}</div>}
              {hasTitle && hasContent && line()}
              {hasContent && <div style={{ width: "100%" }}>{content}</div>}
              {line()}
              <div style={{ display: "flex", width: "100%", minHeight: 40 }}>
                {cancel !== null && cancel !== undefined && <DialogButton label={cancel} onTap={onCancel} />}
                {cancel !== null &&
                  cancel !== undefined &&
                  confirm !== null &&
                  confirm !== undefined &&
                  line(true)}
                {confirm !== null && confirm !== undefined && (
                  <DialogButton label={confirm} color={argb(KdColors.primary)} onTap={onConfirm} />
                )}
              </div>
            </div>
          </HxRoundView>
        </div>
      </div>
    );
    const entry = HxOverlay.insert(card, { modal: true, onBack: () => close(null) });
    onHandle?.({ close: (action) => close(action ?? null) });
  });
}
