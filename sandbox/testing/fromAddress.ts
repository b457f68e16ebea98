// Requests of clients at other loopback addresses (127.0.0.2, 127.0.0.3, …), which fetch cannot
// send from: every address of 127.0.0.0/8 reaches the sandbox listening on 127.0.0.1.
import { request } from 'node:http';
import type { ApiReply } from '../../src/core/protocol';
import { requestPath } from '../../src/core/protocol';
import { DEV_APP_PSWD } from '../../src/core/settings';

/** Posts the fields, then `app_pswd` and, when given, `token`, from `address`. */
export async function callFrom<Data = unknown>(
  url: string,
  address: string,
  module: string,
  action: string,
  fields: Readonly<Record<string, string>>,
  token?: string,
): Promise<ApiReply<Data>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('app_pswd', DEV_APP_PSWD);
  if (token !== undefined) form.append('token', token);
  // The body and its boundary as fetch would send them.
  const encoded = new Request(url, { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  return new Promise((resolve, reject) => {
    const req = request(
      url + requestPath(module, action),
      {
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: { 'content-type': encoded.headers.get('content-type')!, 'content-length': body.length },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text) as ApiReply<Data>));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
