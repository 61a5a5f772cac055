// For the endpoint tests: the fields every request of the app carries, and a multipart body
// written the way the app's client sends its forms.

export const appFields = (mid = "", platform = "android") => ({
  _p: platform,
  _os: "0.0",
  _v: "1.0.0+1",
  mid,
});

export function multipart(fields: Record<string, string>, file?: { name: string; data: string }) {
  const b = "----test";
  let payload = Object.entries(fields)
    .map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join("");
  if (file)
    payload += `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/png\r\n\r\n${file.data}\r\n`;
  return {
    payload: `${payload}--${b}--\r\n`,
    headers: { "content-type": `multipart/form-data; boundary=${b}` },
  };
}
