// The signed-in session. Who is signed in is what the store holds under "phone", read at the
// moment of each action; this is the one place that writes and clears the sign-in keys, and that
// tells the screens holding a user's data when that user signs out.
import { ignoreStoreError, type LocalStore } from './LocalStore';

export const SIGNED_IN = 'YES';
export const SIGNED_OUT = 'NO';
/** The title of the login screen, wherever it is opened. */
export const LOGIN_TITLE = '登录';
/** Said by the account actions when no number is stored. */
export const NO_PHONE = '手机号为空,请重新登录';

export type LoginStatus = typeof SIGNED_IN | typeof SIGNED_OUT;

export class Session {
  /** Changes at every sign-in and sign-out: an answer to a request of an earlier session is stale. */
  private session = 0;
  private readonly listeners = new Set<(status: LoginStatus) => void>();

  constructor(private readonly store: LocalStore) {}

  /** The session now, to tell later whether it is still the same one. */
  get id(): number {
    return this.session;
  }

  /** The signed-in number, read now: onMissing when none is stored or the store cannot be read. */
  readPhone(onFound: (phone: string) => void, onMissing: () => void): void {
    this.store.getValueWithKey('phone', onFound, onMissing);
  }

  /**
   * Stores the sign-in keys, in this order and without waiting: the store completes them in
   * order, so a read issued next sees the new number.
   */
  signIn(phone: string, token: string): void {
    this.store.setValueWithKey('token', token, ignoreStoreError);
    this.store.setValueWithKey('isLogin', SIGNED_IN, ignoreStoreError);
    this.store.setValueWithKey('phone', phone, ignoreStoreError);
    this.changed(SIGNED_IN);
  }

  /** Clears the sign-in keys and tells every screen holding the user's data to drop it. */
  signOut(): void {
    this.store.setValueWithKey('isLogin', SIGNED_OUT, ignoreStoreError);
    this.store.clearValueWithKey('token', ignoreStoreError);
    this.store.clearValueWithKey('phone', ignoreStoreError);
    this.changed(SIGNED_OUT);
  }

  /** Hears every sign-in ("YES") and sign-out ("NO") from now on; gives the unsubscription. */
  getLoginStatus(listener: (status: LoginStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(status: LoginStatus): void {
    this.session += 1;
    for (const listener of [...this.listeners]) listener(status);
  }
}
