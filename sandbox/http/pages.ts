// The sandbox's own stand-ins for the two trading channels.
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CHANNEL_PATHS } from '../../src/core/settings';

/** A phone-sized HTML page; `body` and `head` are markup, already escaped. */
export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${head}</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * Both values go into the markup as they stand; they come from the default paths and an index, not
 * from a request.
 */
function channelPage(title: string, other: { title: string; path: string }): string {
  return htmlPage(title, `<p><a href="${other.path}">${other.title}</a></p>`);
}

export function registerChannelPages(app: FastifyInstance): void {
  const channels = DEFAULT_CHANNEL_PATHS.map((path, i) => ({ path, title: `交易通道${i + 1}` }));
  channels.forEach((channel, i) => {
    // The remainder wraps the last channel round to the first: with two channels, 0 links to 1 and
    // 1 links to 0.
    const other = channels[(i + 1) % channels.length]!;
    // Built once at registration; each request gets the same string.
    const html = channelPage(channel.title, other);
    app.get(channel.path, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  });
}
