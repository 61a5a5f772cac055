import { UnorderedListOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdDateFiled, KdDateFormat } from "../../../kit/kd_datefiled";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { Corner } from "../../../kit/hx_corner";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRoundView } from "../../../kit/hx_round_view";
import { ClueInfoEditAction } from "./effect";
import { addressText } from "./lead_form";
import { type ClueInfoEditState, EDIT_FIELDS, type EditField } from "./state";
import "./info_edit.css";

const LABEL = 76;

function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <HxRoundView margin={16} padding={16} corner={Corner.all(5)} backgroundColor={0xffffffff}>
      <div className="clue-edit-title">{title}</div>
      {HxListCell.divider({ margin: { top: 16 } })}
      <div className="clue-edit-rows">{children}</div>
    </HxRoundView>
  );
}

function GenderBox({ label, marked, onTap }: { label: "男" | "女"; marked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="clue-edit-gender" onClick={onTap} aria-pressed={marked}>
      <span className={marked ? "kd-check kd-check-marked" : "kd-check"} />
      {label}
    </button>
  );
}

export function clueInfoEditView(state: ClueInfoEditState, dispatch: Dispatch): ReactNode {
  const clue = state.clue;
  const node = (field: EditField) => state.focusNodes[EDIT_FIELDS.indexOf(field)];
  const text = (field: EditField, label: string, hint: string, initial: string | null, extra = {}) => (
    <KdTextField
      label={label}
      labelWidth={LABEL}
      hintText={hint}
      text={initial ?? ""}
      focusNode={node(field)}
      onChanged={(t) => dispatch(ClueInfoEditAction.onField({ field, text: t }))}
      testId={`clue-edit-${field}`}
      {...extra}
    />
  );
  const fixed = (label: string, shown: string | null, fallback: string) => (
    <KdTextField label={label} labelWidth={LABEL} hintText={shown || fallback} enable={false} />
  );
  return (
    <HxPageScaffold.appBar
      title="编辑用户资料"
      backgroundColor={0xfff5f5f5}
      actions={{ 保存: () => dispatch(ClueInfoEditAction.onSubmit()) }}
      focusNodes={state.focusNodes}
      loading={state.loading}
    >
      <Box title="基本信息">
        {text("name", "姓名", "请输入真实姓名", clue.name)}
        {fixed("联系电话", clue.phone, "请输入联系电话")}
        <div className="clue-edit-row" style={{ height: 60 }}>
          <span style={{ width: 60 }}>性别</span>
          <GenderBox
            label="男"
            marked={clue.gender === "男"}
            onTap={() => dispatch(ClueInfoEditAction.onGender("男"))}
          />
          <GenderBox
            label="女"
            marked={clue.gender === "女"}
            onTap={() => dispatch(ClueInfoEditAction.onGender("女"))}
          />
        </div>
        <KdDateFiled
          label="生日"
          labelWidth={LABEL}
          date={state.birthday}
          dateFormat={KdDateFormat.yearMonthDay}
          onDateChanged={(date) => dispatch(ClueInfoEditAction.onBirthday(date))}
          testId="clue-edit-birthday"
        />
        {text("weixin", "微信号", "请输入微信号", clue.weixin)}
        {text("qq", "QQ号", "请输入QQ号", clue.qq)}
        {text("email", "邮箱", "请输入邮箱", clue.email, { inputType: KdTextInputType.emailAddress })}
        {text("company", "公司名称", "请输入公司名称", clue.company)}
        <div className="clue-edit-row">
          <span style={{ width: LABEL, flex: "none" }}>所在地区</span>
          <button
            type="button"
            className="clue-edit-region"
            onClick={() => dispatch(ClueInfoEditAction.onPickerAddress())}
            data-testid="clue-edit-region"
          >
            <span>{clue.locationString ?? ""}</span>
            <UnorderedListOutline fontSize={16} color="#a2a2a2" />
          </button>
        </div>
        {text("contact", "详细地址", "请输入详细地址", addressText(clue))}
      </Box>
      <Box title="线索信息">
        {fixed("线索来源", clue.group, "请输入线索来源")}
        {fixed("意向产品", clue.product, "")}
        {text("remark", "备注", "请输入备注", clue.remark, {
          maxLines: 3,
          contentPadding: 10,
          inputType: KdTextInputType.multiline,
        })}
      </Box>
      <div style={{ height: "env(safe-area-inset-bottom)" }} />
    </HxPageScaffold.appBar>
  );
}
