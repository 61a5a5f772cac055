// The time the call records live by. Wall time stamps the rows and what the server receives; the
// monotonic time measures what happened inside one process (a call's length, a wait), so that a
// clock the phone sets forward or back mid-call bends neither. Tests hand in a clock of their own.

export interface Timer {
  cancel(): void;
}

export interface Clock {
  /** Wall time, milliseconds since the epoch. */
  now(): number;
  /** Milliseconds since some moment of this process; never goes back. */
  mono(): number;
  /** Runs `job` once after `ms` of monotonic time. */
  after(ms: number, job: () => void): Timer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  mono: () => performance.now(),
  after(ms, job) {
    const handle = setTimeout(job, Math.max(0, ms));
    return { cancel: () => clearTimeout(handle) };
  },
};

/** Resolves after `ms` of the clock's time. */
export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}

/**
 * Runs `job` with a time limit: answers its result, or `onTimeout()`'s when the limit comes
 * first. The job itself cannot be stopped here; the caller drops what it was running on.
 */
export function withTimeLimit<T>(clock: Clock, ms: number, job: Promise<T>, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = clock.after(ms, () => {
      if (done) return;
      done = true;
      resolve(onTimeout());
    });
    job.then(
      (value) => {
        if (done) return;
        done = true;
        timer.cancel();
        resolve(value);
      },
      (error) => {
        if (done) return;
        done = true;
        timer.cancel();
        reject(error);
      },
    );
  });
}
