// The component families of the fixture page.
import dayjs from "dayjs";
import { type ReactNode, useState } from "react";
import { kit, record } from "./kit_state";
import "../../../src/kit/kd_theme.css";
import { detachedContext } from "../../../src/framework/build_context";
import { DialogAction, DialogUtil } from "../../../src/kit/dialog_util";
import { SheetUtil } from "../../../src/kit/sheet_util";
import { ToastUtil } from "../../../src/kit/toast_util";
import { KdBarChartView } from "../../../src/kit/kd_bar_chart_view";
import { KdButton } from "../../../src/kit/kd_button";
import { KdClockButton } from "../../../src/kit/kd_clock_button";
import { KdDateFiled, KdDateFormat } from "../../../src/kit/kd_datefiled";
import { KdGroupButton } from "../../../src/kit/kd_group_button";
import { KdSpinner } from "../../../src/kit/kd_spinner";
import { KdStepper } from "../../../src/kit/kd_stepper";
import { KdText } from "../../../src/kit/kd_text";
import { KdTextField, KdTextInputType } from "../../../src/kit/kd_textfield";
import { KdUploadView, setImagePickerForTest } from "../../../src/kit/kd_upload_view";
import { ZuWaterRipple, ZuWaterRippleController, ZuWaterRippleState } from "../../../src/kit/zu_water_rapple";
import { HxPageRouteContext } from "../../../src/kit/hx_app_bar";
import { HxAvatarView } from "../../../src/kit/hx_avatar_view";
import { Corner } from "../../../src/kit/hx_corner";
import { HxGap } from "../../../src/kit/hx_gap";
import { HxListCell } from "../../../src/kit/hx_list_cell";
import { HxPageController } from "../../../src/kit/hx_page_controller";
import { HxPageScaffold } from "../../../src/kit/hx_page_scaffold";
import { HxRefreshView } from "../../../src/kit/hx_refresh_view";
import { HxRoundView } from "../../../src/kit/hx_round_view";
import { HxSearchBar } from "../../../src/kit/hx_search_bar";
import { HxTimerButton } from "../../../src/kit/hx_timer_button";
import { HxFocusNode } from "../../../src/kit/hx_focus_node";

const page = detachedContext("kit");
const face =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#5dc1fb"/>' +
      '<circle cx="24" cy="19" r="9" fill="#fff"/><rect x="10" y="32" width="28" height="16" rx="8" fill="#fff"/></svg>',
  );
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const params = new URLSearchParams(location.search);

function Page({
  title,
  children,
  loading,
  focusNodes,
}: {
  title: string;
  children: ReactNode;
  loading?: boolean;
  focusNodes?: HxFocusNode[];
}) {
  return (
    <HxPageRouteContext.Provider value={{ canPop: true, maybePop: () => record("back") }}>
      <div style={{ height: "100vh" }}>
        <HxPageScaffold.appBar
          title={title}
          backgroundColor={0xfff5f5f5}
          loading={loading}
          focusNodes={focusNodes}
          tapOutsideToDismiss
          actions={{ 编辑: () => record("edit") }}
        >
          <div style={{ overflowY: "auto", height: "100%" }}>{children}</div>
        </HxPageScaffold.appBar>
      </div>
    </HxPageRouteContext.Provider>
  );
}

function Basics() {
  return (
    <Page title="基础组件" loading={params.get("loading") === "1"}>
      <div style={{ padding: 16 }}>
        <HxSearchBar hintText="搜索姓名或手机号" onChanged={(t) => record(["search", t])} />
        <HxGap height={12} />
        <HxRoundView backgroundColor={0xffffffff} corner={Corner.all(5)} clip>
          {HxListCell.top("账户信息", { onTap: () => record("cell") })}
          {HxListCell.divider({ margin: { left: 16 } })}
          {HxListCell.middle("绑定号码", { detail: "2 个", onTap: () => record("cell") })}
          {HxListCell.divider({ margin: { left: 16 } })}
          {HxListCell.bottom("实名认证", { detail: "已认证", onTap: () => record("cell") })}
        </HxRoundView>
        <HxGap height={12} />
        {HxListCell.basic(() => record("logout"))}
        <HxGap height={12} />
        {KdText.headline("标题文字 headline")}
        {KdText.title("小标题 title")}
        {KdText.body("正文 body：今天已拨打 36 通")}
        {KdText.subtitle("副标题 subtitle")}
        {KdText.prompt("提示 prompt")}
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center" }}>
          {KdButton.primary("登录", { onPressed: () => record("primary") })}
          {KdButton.primary("登录", { enable: false, onPressed: () => record("never") })}
          {KdButton.text("忘记密码", { onPressed: () => record("text") })}
          {KdButton.text("不可用")}
        </div>
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          <HxAvatarView image="" defaultImage={face} width={48} height={48} showBorder />
          <HxAvatarView
            image="assets/images/ic_logo_blue.png"
            width={48}
            height={48}
            margin={4}
            fit="contain"
          />
          <HxAvatarView image="http://127.0.0.1:1/missing.png" defaultImage={face} width={48} height={48} />
        </div>
      </div>
    </Page>
  );
}

function Controls() {
  const [nodes] = useState(() => [new HxFocusNode(), new HxFocusNode()]);
  return (
    <Page title="表单控件" focusNodes={nodes}>
      <div style={{ padding: 16, background: "#fff" }}>
        <KdTextField
          hintText="请输入手机号"
          label="手机号"
          labelWidth={70}
          inputType={KdTextInputType.phone}
          maxLength={11}
          focusNode={nodes[0]}
          testId="field-mobile"
          onChanged={(t) => record(["mobile", t])}
        />
        <HxGap height={12} />
        <KdTextField
          hintText="验证码"
          label="验证码"
          labelWidth={70}
          inputType={KdTextInputType.number}
          maxLength={6}
          focusNode={nodes[1]}
          suffix={<HxTimerButton onTap={() => record("code")} />}
          testId="field-code"
        />
        <HxGap height={12} />
        <KdTextField
          hintText="请输入姓名（最多 10 个字符）"
          maxLength={10}
          text="  张三  "
          testId="field-name"
          onChanged={(t) => record(["name", t])}
        />
        <HxGap height={12} />
        <KdTextField
          hintText="备注（最多 6 个字符，汉字算 2 个）"
          maxLength={6}
          testId="field-note"
          onChanged={(t) => record(["note", t])}
        />
        <HxGap height={12} />
        <KdTextField
          hintText="请输入密码"
          inputType={KdTextInputType.password}
          text="secret1"
          testId="field-pwd"
        />
        <HxGap height={12} />
        <KdSpinner
          label="性别"
          labelWidth={70}
          items={["男", "女", "未知"]}
          index={1}
          hintText="请选择"
          testId="spinner"
          onSelected={(i) => record(["spinner", i])}
        />
        <HxGap height={12} />
        <KdDateFiled
          label="生日"
          labelWidth={70}
          date={new Date(2021, 2, 4)}
          testId="date"
          onDateChanged={(d) => record(["date", dayjs(d).format("YYYY-MM-DD HH:mm:ss")])}
        />
        <HxGap height={12} />
        <KdDateFiled
          label="预约时间"
          labelWidth={70}
          dateFormat={KdDateFormat.dateTime}
          date={new Date(2021, 2, 4, 9, 5)}
          testId="datetime"
        />
        <HxGap height={12} />
        <KdStepper value={2} max={5} onChanged={(v) => record(["stepper", v])} />
        <KdGroupButton title="跟进结果" items={["有意向", "无意向", "未接通", "空号"]} selected={0} />
      </div>
    </Page>
  );
}

function RefreshFamily() {
  const [rows, setRows] = useState(20);
  const empty = params.get("empty") === "1";
  return (
    <Page title="线索列表">
      <HxRefreshView
        controller={kit.refresh}
        firstRefresh={params.get("first") === "1"}
        showEmpty={empty}
        emptyText={empty ? "暂无数据" : undefined}
        onRefresh={() => record("refresh")}
        onLoad={() => {
          record("load");
          setRows((n) => n + 20);
        }}
        testId="refresh"
      >
        {numbers(rows).map((n) => (
          <div key={n} style={{ background: "#fff", margin: "8px 12px", padding: 16, borderRadius: 5 }}>
            {`线索 ${n}`}
          </div>
        ))}
      </HxRefreshView>
    </Page>
  );
}

function PagerPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`${name} 点击 ${taps}`}</button>
      <input aria-label={`${name}输入`} placeholder={`${name}备注`} />
      {numbers(30).map((n) => (
        <div key={n} style={{ background: "#fff", margin: "8px 0", padding: 14, borderRadius: 5 }}>
          {`${name}记录 ${n}`}
        </div>
      ))}
    </div>
  );
}

function Pager() {
  const tabs = ["信息", "预约", "订单", "通话", "短信"];
  return (
    <Page title="线索详情">
      <HxPageController
        pages={tabs.map((t) => [t, <PagerPage key={t} name={t} />] as const)}
        onPageChange={(i) => record(["page", i])}
      />
    </Page>
  );
}

function Overlays() {
  const [count, setCount] = useState(0);
  const button = (label: string, action: () => void) => (
    <div key={label}>{KdButton.primary(label, { onPressed: action, width: "calc(100% - 20px)" })}</div>
  );
  return (
    <Page title="弹窗与提示">
      <div style={{ padding: "8px 0" }}>
        {button(`计数 ${count}`, () => setCount((n) => n + 1))}
        {button("提示", () => ToastUtil.show(page, "保存成功"))}
        {button("两条提示", () => {
          ToastUtil.show(page, "第一条提示");
          setTimeout(() => ToastUtil.show(page, "第二条提示，稍后出现"), 100);
        })}
        {button("长提示", () =>
          ToastUtil.show(page, Array.from({ length: 14 }, (_, i) => `第${i + 1}行`).join("\n")),
        )}
        {button("确认对话框", async () => {
          const r = await DialogUtil.showBasic(page, "温馨提示", "确定要删除这条线索吗？", {
            cancel: "取消",
          });
          record([
            "dialog",
            r === DialogAction.confirm ? "confirm" : r === DialogAction.cancel ? "cancel" : null,
          ]);
        })}
        {button("对话框中提示", () => {
          void DialogUtil.showBasic(page, "提示", "打开后页面提示不会出现");
          setTimeout(() => ToastUtil.show(page, "不应出现"), 50);
        })}
        {button("文字列表", async () =>
          record([
            "textList",
            await SheetUtil.showTextList(page, ["拍照", "相册", "拍照"], { title: "选择来源" }),
          ]),
        )}
        {button("操作列表", async () =>
          record([
            "action",
            await SheetUtil.showAction(page, {
              itemCount: 3,
              itemBuilder: (_c, i) => (
                <div style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}>
                  {["今日排名", "当月排名", "今年排名"][i]}
                </div>
              ),
              divider: () => HxListCell.divider(),
              cancel: <span>取消</span>,
            }),
          ]),
        )}
        {button("选择日期", () =>
          SheetUtil.showDatePicker(page, new Date(2021, 2, 4), null, (d) =>
            record(["pickedDate", dayjs(d).format("YYYY-MM-DD HH:mm:ss")]),
          ),
        )}
        {button("选择时间", () =>
          SheetUtil.showTimePicker(page, null, new Date(), (d) =>
            record(["pickedTime", dayjs(d).format("YYYY-MM-DD HH:mm:ss")]),
          ),
        )}
      </div>
    </Page>
  );
}

function tinyPng(): Promise<File> {
  const c = document.createElement("canvas");
  c.width = 120;
  c.height = 80;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = "#5dc1fb";
  ctx.fillRect(0, 0, 120, 80);
  ctx.fillStyle = "#fff";
  ctx.fillRect(20, 20, 80, 40);
  return new Promise((resolve) =>
    c.toBlob((b) => resolve(new File([b!], "card.png", { type: "image/png" }))),
  );
}

function Upload() {
  setImagePickerForTest(async (source) => {
    record(["picker", source]);
    return tinyPng();
  });
  const upload = (_file: File, onProgress: (s: number, t: number) => void, signal: AbortSignal) =>
    new Promise<{ code: number; msg?: string; data?: { url: string } | null }>((resolve) => {
      kit.upload.aborted = false;
      kit.upload.progress = onProgress;
      kit.upload.answer = resolve;
      signal.addEventListener("abort", () => {
        kit.upload.aborted = true;
      });
    });
  return (
    <Page title="实名认证">
      <div style={{ padding: 16 }}>
        <KdUploadView
          label="身份证正面"
          backgroundView={<div style={{ background: "#fff", height: "100%" }} />}
          hint="点击上传身份证人像面"
          upload={upload}
          onUploadFinish={(f) => record(["uploaded", f.url])}
          testId="upload-front"
        />
        <HxGap height={16} />
        <KdUploadView
          label="手持身份证"
          hint="点击拍照"
          showGallery={false}
          upload={upload}
          testId="upload-hold"
        />
      </div>
    </Page>
  );
}

const ripple = new ZuWaterRippleController();

function Charts() {
  return (
    <Page title="统计">
      <div style={{ padding: 16 }}>
        <KdBarChartView
          report={{
            title: "本周通话",
            data: [
              { title: "周一", describe: "30", value: 30 },
              { title: "周二", describe: "15", value: 15 },
              { title: "周三", describe: "-5", value: -5 },
              { title: "周四", describe: "0", value: 0 },
              { title: "周五", describe: "24", value: 24 },
              { title: "周六", describe: "8", value: 8 },
              { title: "周日", value: 12 },
            ],
          }}
          onTap={() => record("chart")}
        />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <KdClockButton
            image="assets/images/ic_daka_n.png"
            pressedImage="assets/images/ic_daka_p.png"
            onTap={() => record("clock")}
          />
        </div>
        <div style={{ width: 200, height: 200, margin: "16px auto", background: "#fff" }}>
          <ZuWaterRipple controller={ripple} />
        </div>
        {KdButton.text("切换波纹", {
          onPressed: () => {
            ripple.value =
              ripple.value === ZuWaterRippleState.play ? ZuWaterRippleState.stop : ZuWaterRippleState.play;
          },
        })}
      </div>
    </Page>
  );
}

const families: Record<string, () => ReactNode> = {
  basics: Basics,
  controls: Controls,
  refresh: RefreshFamily,
  pager: Pager,
  overlays: Overlays,
  upload: Upload,
  charts: Charts,
};

export function KitApp() {
  const Family = families[params.get("family") ?? "basics"] ?? Basics;
  return <Family />;
}
