export interface LoginLimit {
  /** Login attempts that may fail per source address within one window. */
  maxFailures: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMIT: LoginLimit = { maxFailures: 10, windowMs: 15 * 60 * 1000 };

/** Past this many tracked addresses, each new attempt first drops the addresses whose window ended. */
const SWEEP_THRESHOLD = 1000;

/**
 * Counts login attempts per source address in a sliding window, in memory. An attempt is counted when
 * it starts and forgiven when it succeeds, so that guesses sent in parallel count as well.
 */
export class LoginLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly limit: LoginLimit) {}

  /** Milliseconds until `address` may try again; 0 when it may try now. */
  waitFor(address: string, nowMs: number): number {
    const recent = this.recent(address, nowMs);
    if (recent.length < this.limit.maxFailures) return 0;
    return recent[recent.length - this.limit.maxFailures] + this.limit.windowMs - nowMs;
  }

  /** Counts an attempt; returns the handle with which a successful attempt is forgiven. */
  begin(address: string, nowMs: number): () => void {
    if (this.attempts.size > SWEEP_THRESHOLD) {
      for (const known of [...this.attempts.keys()]) this.recent(known, nowMs);
    }
    const recent = this.recent(address, nowMs);
    recent.push(nowMs);
    this.attempts.set(address, recent);
    return () => {
      const list = this.attempts.get(address);
      const index = list?.lastIndexOf(nowMs) ?? -1;
      if (list && index >= 0) list.splice(index, 1);
      if (list?.length === 0) this.attempts.delete(address);
    };
  }

  private recent(address: string, nowMs: number): number[] {
    const kept = (this.attempts.get(address) ?? []).filter((at) => at > nowMs - this.limit.windowMs);
    if (kept.length === 0) this.attempts.delete(address);
    else this.attempts.set(address, kept);
    return kept;
  }
}
