/*
 * Takes one session through sign-in, sign-out and a second sign-in, checking the stored keys, the
 * phone reads, the listener's calls and the id. Store results are looked at only after settling,
 * whereas listeners are called within signIn and signOut themselves.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices, settle } from '../testing/harness';

describe('Session', () => {
  it('signs in and out, tells its listeners, and a read issued right after sees the change', async () => {
    const h = createTestServices();
    const { session } = h.services;
    const heard: string[] = [];
    const stop = session.getLoginStatus((status) => heard.push(status));
    const ids = [session.id];

    session.signIn('13800138000', 'tok');
    ids.push(session.id);
    const phones: (string | null)[] = [];
    session.readPhone(
      (phone) => phones.push(phone),
      () => phones.push(null),
    );
    await settle();
    expect(Object.fromEntries(h.backing.values)).toEqual({
      token: 'tok',
      isLogin: 'YES',
      phone: '13800138000',
    });

    session.signOut();
    ids.push(session.id);
    session.readPhone(
      (phone) => phones.push(phone),
      () => phones.push(null),
    );
    await settle();
    expect(Object.fromEntries(h.backing.values)).toEqual({ isLogin: 'NO' });
    expect(phones).toEqual(['13800138000', null]);
    expect(heard).toEqual(['YES', 'NO']);
    // The id goes 0, 1, 2; a repeated value would let an answer from an earlier session pass as
    // current.
    expect(new Set(ids).size).toBe(3);

    stop();
    session.signIn('13900139000', 'tok2');
    expect(heard).toEqual(['YES', 'NO']);
  });
});
