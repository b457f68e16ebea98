// The journeys' driver on the phone: React Native Testing Library's screen, finding what the user
// sees by its text, placeholder and role, and pressing it as a finger would.
import { expect, jest } from '@jest/globals';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { Driver, Shown } from '../journeys/driver';

export const SERVICE_ADDRESS = process.env.SERVICE_ADDRESS!;

export const user = userEvent.setup();

/** Pages move for a quarter of a second once their tab is tapped; the user watches them settle. */
const PAGE_MOVE_MS = 250;

/** The text a Text element shows, its nested parts joined. */
export function textOf(element: TestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * The shown elements of these roles that show this text, the innermost where they nest. The text,
 * not the accessible name: a row's name also holds its decorative icon's glyph.
 */
async function byRoleShowing(roles: readonly ('button' | 'tab')[], text: Shown) {
  return waitFor(() => {
    const ofRoles = (within_: typeof screen | ReturnType<typeof within>) =>
      roles.flatMap((role) => within_.queryAllByRole(role));
    const showing = ofRoles(screen).filter((el) => within(el).queryAllByText(text).length > 0);
    const innermost = showing.filter(
      (el) => !showing.some((other) => other !== el && ofRoles(within(el)).includes(other)),
    );
    expect(innermost.length).toBeGreaterThan(0);
    return innermost;
  });
}

/** The form fields of every request the app sends to one action from now on, in order. */
export function requestsTo(action: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  const fetchBefore = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith(`!${action}.do`) && init?.body instanceof FormData) {
      sent.push(Object.fromEntries([...init.body].map(([name, value]) => [name, String(value)])));
    }
    return fetchBefore(input, init);
  });
  return sent;
}

/** Taps an element found some other way than by its text. */
export async function tap(element: TestInstance): Promise<void> {
  await user.press(element);
}

/** The driver over the one screen the app is drawn on; each method stands alone, to be taken apart. */
export const phone: Driver = {
  serviceAddress: SERVICE_ADDRESS,
  async tapText(text) {
    const [shown] = await screen.findAllByText(text);
    await user.press(shown!);
  },
  async tapButton(text) {
    const [shown] = await byRoleShowing(['button', 'tab'], text);
    await user.press(shown!);
  },
  async tapTab(text) {
    const [shown] = await byRoleShowing(['tab'], text);
    await user.press(shown!);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, PAGE_MOVE_MS + 50)));
  },
  async fill(placeholder, value) {
    const [field] = await screen.findAllByPlaceholderText(placeholder);
    await user.clear(field!);
    await user.type(field!, value);
  },
  async fieldValue(placeholder) {
    const [field] = await screen.findAllByPlaceholderText(placeholder);
    return String(field!.props.value ?? field!.props.defaultValue);
  },
  async see(text) {
    await screen.findAllByText(text);
  },
  async seeNo(text) {
    await waitFor(() => expect(screen.queryAllByText(text)).toHaveLength(0));
  },
  async seeNoField(placeholder) {
    await waitFor(() => expect(screen.queryAllByPlaceholderText(placeholder)).toHaveLength(0));
  },
  async textMatching(pattern) {
    const [shown] = await screen.findAllByText(pattern);
    return textOf(shown!);
  },
  shows: async (text) => screen.queryAllByText(text).length > 0,
  async until(check, what) {
    await waitFor(async () => expect({ [what]: await check() }).toEqual({ [what]: true }));
  },
  countRequests(action) {
    const sent = requestsTo(action);
    return () => sent.length;
  },
  async passTime(ms) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  },
  async setClock(now) {
    jest.setSystemTime(now);
  },
};
