// A 200-high image tile: take a photo or choose one, see it at once, watch the upload's
// percentage, and hand the stored file's record to the page. The upload itself goes through the
// API client's upload operation, handed in as a function.
import { CameraOutline, CheckCircleFill, CloseCircleFill, InformationCircleFill } from "antd-mobile-icons";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Log } from "../core/log";
import * as R from "../core/r";
import { cameraPort, type ImageSource } from "../ports/camera";
import { SheetUtil } from "./sheet_util";
import { black } from "./kd_colors";
import { type Insets, insetsCss } from "./hx_corner";
import { hideKeyboard } from "./hx_focus_node";
import { HxAssetImage } from "./hx_asset_image";
import { HxRoundView } from "./hx_round_view";
import { useMounted } from "./kd_mounted";
import { useBuildContext } from "./hx_build_context";
import {
  defaultUpload,
  type KdRemoteFile,
  type KdUploadAnswer,
  type KdUploadFn,
  uploadSucceeded,
} from "./kd_upload_types";

export { type KdRemoteFile, type KdUploadAnswer, type KdUploadFn, uploadSucceeded };

export type KdImageSource = ImageSource;
export type KdImagePicker = (source: KdImageSource) => Promise<File | null>;

/** The platform's picker: the phone's camera and library, the browser's file input. */
export const browserImagePicker: KdImagePicker = (source) => cameraPort().pick(source);

let imagePicker: KdImagePicker = browserImagePicker;

/** The one test seam of the picker. */
export function setImagePickerForTest(picker: KdImagePicker | null): void {
  imagePicker = picker ?? browserImagePicker;
}

export interface KdUploadViewProps {
  backgroundView?: ReactNode;
  hint?: string;
  label?: string;
  margin?: Insets;
  onUploadFinish?: (file: KdRemoteFile) => void;
  showGallery?: boolean;
  /** Overrides the app's upload operation (tests, special endpoints). */
  upload?: KdUploadFn;
  testId?: string;
  /**
   * Private pictures (identity cards): once uploaded, the picked file is let go and the tile
   * shows only that it is done, so no copy stays in the page's memory.
   */
  forgetAfterUpload?: boolean;
}

function FilePreview({ file }: { file: File }) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
  );
}

export function KdUploadView(props: KdUploadViewProps) {
  const { hint, label, showGallery = true } = props;
  const [file, setFile] = useState<File | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState(false);
  const [message, setMessage] = useState("");
  /** A private picture went up and was let go (`forgetAfterUpload`). */
  const [done, setDone] = useState(false);
  const cancelToken = useRef<AbortController | null>(null);
  const mounted = useMounted();
  const context = useBuildContext();
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => () => cancelToken.current?.abort(), []);

  const cancelRunning = () => {
    cancelToken.current?.abort();
    cancelToken.current = null;
  };

  const upload = async (picked: File) => {
    cancelRunning();
    setError(false);
    setProgress(0);
    const token = new AbortController();
    cancelToken.current = token;
    const send = callbacks.current.upload ?? defaultUpload();
    let answer: KdUploadAnswer;
    try {
      answer = await send(
        picked,
        (sent, total) => {
          Log.d(`onSendProgress:${sent}/${total}`);
          if (token.signal.aborted || !mounted.current) return;
          if (total > 0) setProgress(sent >= total ? 0.99 : sent / total);
        },
        token.signal,
      );
    } catch {
      answer = { code: 404, msg: "Service error", data: null };
    }
    if (token.signal.aborted || !mounted.current) return;
    cancelToken.current = null;
    if (!uploadSucceeded(answer)) {
      setError(true);
      setMessage(answer.msg ?? "");
      return;
    }
    setProgress(1);
    if (callbacks.current.forgetAfterUpload) {
      setFile(null);
      setDone(true);
    }
    callbacks.current.onUploadFinish?.(answer.data);
  };

  const choose = async () => {
    hideKeyboard();
    let source: KdImageSource = "camera";
    if (showGallery) {
      const i = await SheetUtil.showTextList(context, ["拍照", "相册"], { title: hint ?? null });
      if (i === null) return;
      source = i === 0 ? "camera" : "gallery";
    }
    const picked = await imagePicker(source);
    if (!picked || !mounted.current) return;
    setDone(false);
    setFile(picked);
    Log.d(`select file => ${picked.name}`);
    void upload(picked);
  };

  const remove = () => {
    setError(false);
    setDone(false);
    setFile(null);
    setProgress(null);
    cancelRunning();
  };

  const p = progress === null ? 0 : Math.floor(progress * 100);
  return (
    <div data-testid={props.testId} style={{ margin: insetsCss(props.margin) }}>
      {label ? <div style={{ fontSize: 14, marginBottom: 12 }}>{label}</div> : null}
      <div style={{ position: "relative", height: 200, borderRadius: 12.5, overflow: "hidden" }}>
        {props.backgroundView && <div style={{ position: "absolute", inset: 0 }}>{props.backgroundView}</div>}
        <div style={{ position: "absolute", inset: 0 }}>
          {file ? (
            <FilePreview file={file} />
          ) : done ? (
            <div
              data-testid="kd-upload-done"
              style={{
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                background: "rgba(255,255,255,0.85)",
              }}
            >
              <CheckCircleFill fontSize={44} color="#00b578" />
              <div style={{ height: 10 }} />
              <div style={{ fontSize: 14 }}>已上传，点击重新选择</div>
            </div>
          ) : (
            <div
              style={{
                boxSizing: "border-box",
                padding: 20,
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <HxAssetImage
                src={R.assetsImagesIcUploadWebp}
                fallback={<CameraOutline fontSize={40} color="#0b74ff" />}
                width={48}
                height={48}
              />
              <div style={{ height: 10 }} />
              {hint ? <div style={{ fontSize: 14 }}>{hint}</div> : null}
            </div>
          )}
        </div>
        <HxRoundView.action
          onTap={() => void choose()}
          backgroundColor={0x00000000}
          testId="kd-upload-tap"
          style={{ position: "absolute", inset: 0 }}
        />
        {progress !== null && progress < 1 && (
          <div
            data-testid="kd-upload-progress"
            onClick={(e) => e.stopPropagation()}
            style={{ position: "absolute", inset: 0, display: "flex" }}
          >
            <div style={{ flex: p }} />
            <div style={{ flex: 100 - p, background: black(0.38) }} />
            <div
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                transform: "translate(-50%, -50%)",
                width: 44,
                height: 44,
                borderRadius: 22,
                background: black(0.38),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: "rgba(255,255,255,0.7)",
                fontSize: 13,
              }}
            >
              {`${p}%`}
            </div>
          </div>
        )}
        {file && (
          <div
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "flex-end",
            }}
          >
            <button
              type="button"
              aria-label="删除"
              onClick={remove}
              style={{ background: "none", border: "none", padding: 0, display: "flex" }}
            >
              <HxAssetImage
                src={R.assetsImagesIcDeleteWebp}
                fallback={<CloseCircleFill fontSize={24} color="rgba(0,0,0,0.5)" />}
                width={28}
                height={28}
              />
            </button>
          </div>
        )}
        {error && (
          <div
            data-testid="kd-upload-error"
            style={{
              position: "absolute",
              left: 8,
              right: 8,
              bottom: 4,
              display: "flex",
              alignItems: "center",
            }}
          >
            <InformationCircleFill fontSize={16} color="#ea4e3d" style={{ flex: "none" }} />
            <div style={{ width: 8, flex: "none" }} />
            <div style={{ flex: 1, color: "#f44336", fontSize: 14 }}>{message}</div>
          </div>
        )}
      </div>
    </div>
  );
}
