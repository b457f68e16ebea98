import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import type { PlatformName } from '../platform/types';
import { createTestServices, settle, type TestHarness } from '../testing/harness';
import { AboutScreen, INFO_PAGE_ROWS } from './AboutScreen';
import { InfoPageScreen } from './InfoPageScreen';
import { COMPANY_PAGE, OFFICIAL_SITE, SECURITY_PAGE } from './infoPages';
import { UserCenterScreen } from './UserCenterScreen';
import { emptyUserInfo } from './UserInfo';
import { expectOpened } from './testing';

let h: TestHarness;
let stack: NavigationStack;

/** The about screen over a signed-out user centre, as the menu row opens it. */
async function openAbout(platformName: PlatformName = 'android'): Promise<AboutScreen> {
  // The platform name goes in when the services are created, which is why a new harness is needed
  // here.
  h = createTestServices({ platformName });
  stack = new NavigationStack(h.services, route('账户中心', UserCenterScreen, {}));
  await settle();
  stack.push(
    route('关于配置', AboutScreen, {
      viewTitle: '关于配置',
      userInfo: emptyUserInfo(),
      updateInfo: () => undefined,
    }),
  );
  return stack.top.model as AboutScreen;
}

function openPage(viewTitle: string): InfoPageScreen {
  stack = new NavigationStack(h.services, route(viewTitle, InfoPageScreen, { viewTitle }));
  return stack.top.model as InfoPageScreen;
}

beforeEach(() => {
  h = createTestServices();
});

describe('about screen', () => {
  it.each(['android', 'ios'] as const)(
    'on %s reads 版本号 run together with the local version',
    async (platform) => {
      const about = await openAbout(platform);
      // The local entry, not the store version of the table (android 4.0, ios 1.91).
      expect(about.state.versionLine).toBe('版本号1.0');
      expect(about.viewTitle).toBe('关于配置');
    },
  );

  it.each(INFO_PAGE_ROWS.map((row) => [row.title]))(
    '%s opens its text page, signed out, asking nothing',
    async (title) => {
      const about = await openAbout();
      about.openPage(title);
      expectOpened(stack, title, InfoPageScreen);
      expect(stack.top.route.passProps).toEqual({ viewTitle: title });
      // h is the harness openAbout made, so this also covers opening the user centre and the about
      // screen, not just the text page.
      expect(h.http.sent).toEqual([]);
    },
  );

  it('closes with its back button', async () => {
    const about = await openAbout();
    about.goBack();
    expect(stack.top.model).toBeInstanceOf(UserCenterScreen);
  });
});

describe('text pages', () => {
  // The title 安全保障 picks the security page; the other three titles, the empty one included, show
  // the company page. toBe asks for the very same list object, not an equal copy.
  it.each([
    ['安全保障', SECURITY_PAGE, 12],
    ['公司简介', COMPANY_PAGE, 5],
    ['关于配置', COMPANY_PAGE, 5],
    ['', COMPANY_PAGE, 5],
  ] as const)('titled %j show their sections', (title, page, count) => {
    const screen = openPage(title);
    expect(screen.viewTitle).toBe(title);
    expect(screen.state.sections).toBe(page);
    expect(screen.state.sections).toHaveLength(count);
  });

  it.each([
    ['company', COMPANY_PAGE],
    ['security', SECURITY_PAGE],
  ] as const)(
    'the %s page has a heading and a paragraph in every section and names the brand',
    (_page, sections) => {
      for (const { heading, paragraph } of sections) {
        expect(heading.trim()).not.toBe('');
        expect(paragraph.trim()).not.toBe('');
      }
      // A repeated heading would shrink the set: five sections with two equal headings give a size
      // of 4, not 5.
      expect(new Set(sections.map((s) => s.heading)).size).toBe(sections.length);
      const text = sections.map((s) => s.paragraph).join('');
      expect(text).toContain('Halvo');
      expect(text).toContain(OFFICIAL_SITE);
    },
  );

  it('advises a mixed login password longer than 6 characters, in the tenth security section', () => {
    // Index 9 is the tenth section. The dot does not match a line break, so both phrases must
    // stand in this order on one line of the paragraph.
    expect(SECURITY_PAGE[9]!.paragraph).toMatch(/数字和字母混合.*大于6位/);
  });
});
