// Lets the work a test started run to its next resting point, instead of waiting a fixed time.
// Each helper says what it lets run; pick the one the code under test needs.

/** Every queued promise, then the timers already due (0 ms ones the code set included). */
export const flushMacrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Every queued promise and I/O callback, through setImmediate: it still gets through while a test
 * fakes setTimeout.
 */
export const flushImmediate = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** React's pending renders and effects committed (inside act, so it does not warn). */
export async function flushReact(): Promise<void> {
  const { act } = await import("@testing-library/react");
  await act(async () => {});
}

/**
 * A sheet drawn: the sheet's lazily loaded popup module and the timer turn its opening takes,
 * inside act.
 */
export async function flushSheets(): Promise<void> {
  const { act } = await import("@testing-library/react");
  await act(async () => {
    await import("../kit/hx_sheet_popup");
    await flushMacrotask();
  });
}
