import type { HttpPort } from './types';

/**
 * Multipart POST with fetch + FormData, fields in the given order. No headers are set: fetch writes
 * the multipart content type with its own boundary. React Native's fetch and FormData behave the
 * same, so the phone build uses this too.
 */
export function createFetchHttp(fetchFn: typeof fetch = (input, init) => fetch(input, init)) {
  return {
    async postForm(url, fields, signal) {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      const response = await fetchFn(url, { method: 'POST', body, signal });
      return { status: response.status, body: await response.text() };
    },
  } satisfies HttpPort;
}
