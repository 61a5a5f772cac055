import type { PageContext } from "../../../framework/page";
import { ClueEntity } from "../../../entites/clue_entity";
import { createFocusNodes } from "../../../kit/hx_focus_node";
import type { LeadArgs } from "../common/lead_args";
import { leadBirthday } from "./lead_form";

/** The text fields of the form, in screen order; the keyboard toolbar moves between them. */
export const EDIT_FIELDS = ["name", "weixin", "qq", "email", "company", "contact", "remark"] as const;
export type EditField = (typeof EDIT_FIELDS)[number];

export class ClueInfoEditState {
  focusNodes = createFocusNodes(EDIT_FIELDS.length);
  /** The page's own copy of the lead; the inputs change it in place until a save succeeds. */
  clue: ClueEntity;
  operate: string;
  /** The birthday field's date; none until the user picks one for a lead without a birthday. */
  birthday: Date | null;
  loading = false;
  /** The region picker is open. */
  picking = false;

  constructor(args: LeadArgs) {
    this.clue = args.ClueEntity ? ClueEntity.fromJson(args.ClueEntity.toJson()) : new ClueEntity();
    this.operate = args.operate ?? "";
    this.birthday = leadBirthday(this.clue);
  }

  get isMale(): boolean {
    return this.clue.gender === "男";
  }
}

/** What the form closes with once the server took it: the saved lead. */
export function savedLead(value: unknown): ClueEntity | null {
  return value instanceof ClueEntity ? value : null;
}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type ClueInfoEditCtx = PageContext<ClueInfoEditState, LeadArgs, ClueEntity>;
