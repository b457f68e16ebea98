// What the bench servers' process tells the load about itself.

/** A sandbox whose clock flows in real time from a chosen moment of the market's day. */
export interface BenchSandbox {
  /** Where its clock stands, as the bench prints it. */
  market: string;
  url: string;
  token: string;
  pzId: string;
}

export interface BenchServers {
  /** The first in a trading session. */
  sandboxes: BenchSandbox[];
  bare: string;
  phone: string;
}

export const BARE_PATH = '/bare';
