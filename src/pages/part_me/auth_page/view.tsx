import { UserContactOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdTextField } from "../../../kit/kd_textfield";
import { KdUploadView } from "../../../kit/kd_upload_view";
import { HxAssetImage } from "../../../kit/hx_asset_image";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { submitButton } from "../../part_main/common/entry_fields";
import { AuthAction } from "./effect";
import type { AuthPhoto, AuthState } from "./state";
import "../common/me.css";
import "../../part_main/common/entry.css";

function sample(src: string | null): ReactNode {
  return (
    <div
      style={{
        height: "100%",
        background: "#f2f3f5",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: 0.5,
      }}
    >
      {src ? (
        <HxAssetImage
          src={src}
          width={240}
          height={150}
          fallback={<UserContactOutline fontSize={96} color="#c8c9cc" />}
        />
      ) : (
        <UserContactOutline fontSize={96} color="#c8c9cc" />
      )}
    </div>
  );
}

function tile(
  dispatch: Dispatch,
  photo: AuthPhoto,
  label: string,
  hint: string,
  background: string | null,
  showGallery = true,
): ReactNode {
  return (
    <KdUploadView
      label={label}
      hint={hint}
      margin={{ top: 16 }}
      showGallery={showGallery}
      forgetAfterUpload
      testId={`auth-${photo}`}
      backgroundView={sample(background)}
      onUploadFinish={(file) => {
        if (file.url) dispatch(AuthAction.onUploaded({ photo, url: file.url }));
      }}
    />
  );
}

export function authView(state: AuthState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="实名认证"
      elevation={0.5}
      loading={state.loading}
      focusNodes={state.focusNodes}
      backgroundColor={0xfff5f5f5}
    >
      <div className="me-scroll">
        <div className="me-card">
          <div className="me-notice">
            为规范外呼，避免非法呼叫，要求外呼人员实名认证，您的信息仅用于身份验证，我们会保障您的信息安全
          </div>
          <KdTextField
            label="姓    名"
            labelWidth={70}
            hintText="请输入真实姓名"
            maxLength={20}
            focusNode={state.focusNodes[0]}
            testId="auth-name"
            onChanged={(text) => dispatch(AuthAction.onName(text))}
          />
          <KdTextField
            label="号    码"
            labelWidth={70}
            hintText="请输入有效的身份证号码"
            maxLength={18}
            focusNode={state.focusNodes[1]}
            testId="auth-identity"
            onChanged={(text) => dispatch(AuthAction.onIdentity(text))}
          />
          {tile(dispatch, "front", "身份证正面", "点击上传", R.assetsImagesBgIdcardFPng)}
          {tile(dispatch, "back", "身份证背面", "点击上传", R.assetsImagesBgIdcardBPng)}
          {tile(dispatch, "hand", "手持证件照(要求证件及人脸清晰)", "点击拍摄", null, false)}
          {submitButton("提交", state.isNextEnable && !state.loading, "auth-submit", () =>
            dispatch(AuthAction.onNext()),
          )}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
