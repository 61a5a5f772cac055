// The upload tile in a real browser: the source sheet, the progress overlay, cancelling by
// delete, and the error line when the server keeps the file.
import type { Page } from "@playwright/test";
import { expect, test } from "./support";

const log = (page: Page) => page.evaluate(() => window.kit.log);
const front = (page: Page) => page.getByTestId("upload-front");

async function pickFromGallery(page: Page) {
  await front(page).getByTestId("kd-upload-tap").click();
  const sheet = page.getByTestId("hx-sheet");
  await expect(sheet).toContainText("点击上传身份证人像面");
  await sheet.getByText("相册").click();
  await expect(front(page).getByTestId("kd-upload-progress")).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto("/kit.html?family=upload");
});

test("a picked image shows at once, the percentage follows the upload, and the record reaches the page", async ({
  page,
}) => {
  await pickFromGallery(page);
  const overlay = front(page).getByTestId("kd-upload-progress");
  await expect(overlay).toHaveText("0%");
  await expect(front(page).locator("img[src^='blob:']")).toBeVisible();
  await page.evaluate(() => window.kit.upload.progress?.(512, 1024));
  await expect(overlay).toHaveText("50%");
  await page.evaluate(() => window.kit.upload.progress?.(700, -1));
  await expect(overlay).toHaveText("50%");
  await page.screenshot({ path: "test-results/kit-screens/upload_progress.png" });
  await page.evaluate(() => window.kit.upload.progress?.(1024, 1024));
  await expect(overlay).toHaveText("99%");
  // While the overlay shows, a tap on the tile opens nothing.
  await overlay.click();
  await expect(page.getByTestId("hx-sheet")).toHaveCount(0);
  await page.evaluate(() =>
    window.kit.upload.answer?.({ code: 1, data: { url: "https://files.example/card.png" } }),
  );
  await expect(overlay).toHaveCount(0);
  expect(await log(page)).toEqual([
    ["picker", "gallery"],
    ["uploaded", "https://files.example/card.png"],
  ]);
});

test.describe("an answer without a stored file shows its msg and keeps the image", () => {
  for (const [what, answer] of [
    ["a failure code", { code: 0, msg: "文件过大" }],
    ["success without data", { code: 1, msg: "文件过大", data: null }],
    ["data with a failure code", { code: 0, msg: "文件过大", data: { url: "https://files.example/x.png" } }],
  ] as const) {
    test(what, async ({ page }) => {
      await pickFromGallery(page);
      await page.evaluate((a) => window.kit.upload.answer?.(a), answer);
      await expect(front(page).getByTestId("kd-upload-error")).toHaveText("文件过大");
      await expect(front(page).getByRole("button", { name: "删除" })).toBeVisible();
      expect(await log(page)).toEqual([["picker", "gallery"]]);
    });
  }
});

test("deleting while uploading cancels the request and its late answer changes nothing", async ({ page }) => {
  await pickFromGallery(page);
  await front(page).getByRole("button", { name: "删除" }).click();
  expect(await page.evaluate(() => window.kit.upload.aborted)).toBe(true);
  await expect(front(page).getByTestId("kd-upload-progress")).toHaveCount(0);
  await page.evaluate(() => window.kit.upload.answer?.({ code: 0, msg: "已取消" }));
  await expect(front(page).getByTestId("kd-upload-error")).toHaveCount(0);
  await expect(front(page)).toContainText("点击上传身份证人像面");
});

test("without the gallery a tap goes straight to the camera", async ({ page }) => {
  await page.getByTestId("upload-hold").getByTestId("kd-upload-tap").click();
  await expect(page.getByTestId("upload-hold").getByTestId("kd-upload-progress")).toBeVisible();
  await expect(page.getByTestId("hx-sheet")).toHaveCount(0);
  expect(await log(page)).toEqual([["picker", "camera"]]);
});
