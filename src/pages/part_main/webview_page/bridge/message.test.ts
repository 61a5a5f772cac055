import { describe, expect, it } from "vitest";
import { callbackScript, readBridgeMessage } from "./message";

const ok = (text: string) => {
  const read = readBridgeMessage(text);
  if (!read.ok) throw new Error(read.error);
  return read.message;
};

describe("reading a page's message", () => {
  it.each([
    ["not JSON", "{method:", false],
    ["JSON that is no object", '["page"]', false],
    ["a text", '"page"', false],
    ["a flag given as 1", '{"method":"page","data":{"path":"page/me/about","replace":1}}', true],
    ["a flag given as text", '{"method":"config","data":{"canPop":"false"}}', true],
    ["a bar item that is no object", '{"method":"config","data":{"backItem":5}}', true],
    ["autoCallNext as a number", '{"method":"call","data":{"number":"1","autoCallNext":0}}', true],
  ])("drops %s", (_name, text, wasObject) => {
    const read = readBridgeMessage(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.object).toBe(wasObject);
  });

  it.each([
    ["an unknown method", '{"method":"shell","data":{}}'],
    ["no method", '{"data":{"path":"x"}}'],
  ])("receives %s and does nothing with it", (_name, text) => {
    expect(ok(text)).toEqual({ method: null, data: null });
  });

  it("reads each method's record with the lenient member rules", () => {
    const page = ok(
      '{"method":"page","data":{"action":"modal","path":"page/webview","replace":true,"args":{"url":"u","n":[1]}}}',
    );
    expect(page.method).toBe("page");
    if (page.method === "page") {
      expect(page.data?.path).toBe("page/webview");
      expect(page.data?.replace).toBe(true);
      expect(page.data?.clear).toBeNull();
      expect(page.data?.args).toEqual({ url: "u", n: [1] });
    }
    const call = ok('{"method":"call","data":{"number":13900008906,"ids":"1001","orderId":2.9}}');
    if (call.method === "call") {
      expect(call.data?.number).toBe("13900008906");
      expect(call.data?.ids).toBe(1001);
      expect(call.data?.orderId).toBe(2);
    }
    const bad = ok('{"method":"call","data":{"ids":"12a"}}');
    if (bad.method === "call") expect(bad.data?.ids).toBeNull();
    const config = ok(
      '{"method":"config","data":{"titleColor":4294967295,"elevation":"2.5","actionItems":[{"type":"text","data":"分享","event":"share"}]}}',
    );
    if (config.method === "config") {
      expect(config.data?.titleColor).toBe(0xffffffff);
      expect(config.data?.elevation).toBe(2.5);
      expect(config.data?.actionItems?.[0]?.event).toBe("share");
    }
    const refresh = ok('{"method":"refresh","data":{"pages":["page/clue/index",5]}}');
    if (refresh.method === "refresh") expect(refresh.data?.pages).toEqual(["page/clue/index", "5"]);
  });

  it.each([
    ["missing", '{"method":"config"}'],
    ["a list", '{"method":"config","data":[{"showAppBar":false}]}'],
    ["a text", '{"method":"sms","data":"13900008906"}'],
  ])("gives no record when data is %s", (_name, text) => {
    expect(ok(text).data).toBeNull();
  });
});

describe("the app's message to the page", () => {
  it("is a callbackApp call whose argument holds no quote and decodes to the message", () => {
    const script = callbackScript({ method: "barItem", event: "a\"b'c</script>" });
    const argument = /^callbackApp\("([^"']*)"\)$/.exec(script)?.[1];
    expect(argument).toBeDefined();
    expect(JSON.parse(decodeURIComponent(argument ?? ""))).toEqual({
      method: "barItem",
      event: "a\"b'c</script>",
    });
  });
});
