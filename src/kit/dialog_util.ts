// Modal questions to the user: confirmations, permission explanations, upgrades, call failures
// and small forms. Dialogs draw into the overlay at the document root; the context names the page
// that asks, so that no dialog can be raised on behalf of nobody.
import { createElement, type ReactNode } from "react";
import type { BuildContext } from "../framework/build_context";
import { DialogAction, type HxDialogHandle, type HxDialogOptions, showDialogCard } from "./hx_dialog";
import { black } from "./kd_colors";

export { DialogAction };
export type { HxDialogHandle };

export interface DialogBasicOptions {
  cancel?: string | null;
  /** Label of the confirm button; null gives none. */
  confirm?: string | null;
  barrierDismissible?: boolean;
  autoActionsDismissible?: boolean;
  onConfirm?: () => void;
}

export interface DialogNormalOptions extends HxDialogOptions {
  /** Receives a handle to close the dialog, for forms shown with autoActionsDismissible false. */
  onHandle?: (handle: HxDialogHandle) => void;
}

function titleView(title: string): ReactNode {
  return createElement(
    "div",
    {
      style: {
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 16,
        fontWeight: 500,
        color: black(0.87),
      },
    },
    title,
  );
}

function contentView(content: string): ReactNode {
  return createElement(
    "div",
    {
      style: {
        boxSizing: "border-box",
        padding: 16,
        minHeight: 100,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      },
    },
    createElement(
      "div",
      {
        className: "hx-lines",
        style: {
          WebkitLineClamp: 5,
          fontSize: 15,
          fontWeight: 500,
          color: black(0.87),
          lineHeight: 1.4,
          textAlign: "center",
          whiteSpace: "pre-wrap",
        },
      },
      content,
    ),
  );
}

export class DialogUtil {
  /** A dialog of a text title and a text content; completes with the button tapped, or null. */
  static showBasic(
    _context: BuildContext,
    title: string | null,
    content: string | null,
    options: DialogBasicOptions = {},
  ): Promise<DialogAction | null> {
    const confirm = options.confirm === undefined ? "确定" : options.confirm;
    return DialogUtil.showNormal(
      _context,
      title === null ? null : titleView(title),
      content === null ? null : contentView(content),
      confirm,
      options,
    );
  }

  /** A dialog of any title and content views; the confirm label has no default. */
  static showNormal(
    _context: BuildContext,
    title: ReactNode | null,
    content: ReactNode | null,
    confirm: string | null | undefined,
    options: DialogNormalOptions = {},
  ): Promise<DialogAction | null> {
    return showDialogCard(title, content, confirm, options, options.onHandle);
  }
}
