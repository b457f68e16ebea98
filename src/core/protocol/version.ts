import * as v from 'valibot';
import { endpoint } from './endpoint';
import { numberOrText, optionalText, text } from './values';

/** One element of the version reply's `data`. */
const appVersion = v.object({
  name: text,
  /** A decimal number such as "1.91" (some servers send a JSON number), read from its start. */
  version: v.nullable(numberOrText),
  /** Not used by the client. */
  downUrl: optionalText,
});
export type AppVersion = v.InferOutput<typeof appVersion>;

export const versionModule = {
  queryAppVersion: endpoint(v.array(appVersion))([]),
} as const;
