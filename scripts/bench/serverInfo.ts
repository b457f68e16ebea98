// What the bench servers' process tells the load about itself.

export interface BenchServers {
  sandbox: string;
  bare: string;
  phone: string;
  token: string;
  pzId: string;
}

export const BARE_PATH = '/bare';
