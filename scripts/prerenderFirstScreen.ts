// The web build's page ships its first screen drawn: the app's pre-render module, loaded in Node
// through Vite with the app's own resolution, renders it into index.html's #root and head.
import { join } from 'node:path';
import { runnerImport, type Plugin, type UserConfig } from 'vite';
import type { RawSettings } from '../src/core/settings';
import type { renderFirstScreen } from '../src/app/prerender';

const PRERENDER_MODULE = 'src/app/prerender.tsx';
const EMPTY_ROOT = '<div id="root"></div>';

/** Fills the app's own index.html; other pages built with the same setup (the bench's floor) are left as they are. */
export function prerenderFirstScreen(
  root: string,
  settings: RawSettings,
  moduleConfig: Pick<UserConfig, 'resolve' | 'define'>,
): Plugin {
  const page = join(root, 'index.html');
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { filename }) {
        if (filename !== page) return html;
        if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no empty ${EMPTY_ROOT} to draw into`);
        const { module } = await runnerImport<{ renderFirstScreen: typeof renderFirstScreen }>(
          join(root, PRERENDER_MODULE),
          { ...moduleConfig, root, configFile: false, logLevel: 'warn' },
        );
        const screen = module.renderFirstScreen(settings);
        return html
          .replace('</head>', `${screen.styles}</head>`)
          .replace(EMPTY_ROOT, `<div id="root">${screen.html}</div>`);
      },
    },
  };
}
