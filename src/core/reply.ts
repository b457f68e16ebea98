// How a screen reacts to a reply: the one place for the overlay, the refusal message, the
// failure toast and their variations.
import { LOADING_CAPTION } from './EventBus';
import { runGuarded } from './guard';
import {
  NO_DATA_MESSAGE,
  SUCCESS,
  type ActionName,
  type ApiReply,
  type DataOf,
  type FormOf,
  type ModuleName,
} from './protocol';
import { decodeData, OffContractReply } from './protocol/decode';
import { FAILURE_TEXT } from './request';
import type { Services } from './services';

/** A screen's load indicators: its own spinner and the pull-to-refresh one. */
export interface LoadFlags {
  loadingIsVisible: boolean;
  isRefreshing: boolean;
}

/** Both load indicators stopped. */
export const LOAD_STOPPED: LoadFlags = { loadingIsVisible: false, isRefreshing: false };

export interface ReplyHandling<D> {
  /** "show" (default): shown before sending and hidden on the answer; "hide": the caller showed it. */
  overlay?: 'show' | 'hide' | 'none';
  /** Which replies show their `message`: refusals (default), every reply, or none. */
  showMessage?: 'refusal' | 'always' | 'never';
  /** How the message is shown: the one-button dialog (default) or a toast. */
  as?: 'dialog' | 'toast';
  /** A refusal whose message is "没有数据" is not shown. */
  swallowNoData?: boolean;
  /** On "SUCCESS"; runs before the message, when one is shown. */
  onSuccess?: (data: D | undefined, reply: ApiReply<D>) => void;
  /** On "SUCCESS" with `data`; a success without it counts as a failure (the toast). */
  onData?: (data: D) => void;
  onRefusal?: (reply: ApiReply<D>) => void;
  /** The "确认" of a message shown in the dialog. */
  onMessageConfirmed?: (reply: ApiReply<D>) => void;
  /** After the failure toast. */
  onFailure?: () => void;
  /**
   * Sets the screen's load indicators: the spinner as the request goes, both stopped on any
   * outcome, dropped or not, before the outcome's own handler runs.
   */
  loadFlags?: (flags: Partial<LoadFlags>) => void;
  /** After any outcome, dropped or not. */
  onSettled?: () => void;
  /** Asked when the answer arrives: true drops it (only the overlay is hidden). */
  dropWhen?: () => boolean;
}

/** Sends module/action and handles its answer as `handling` says. */
export function sendRequest<M extends ModuleName, A extends ActionName<M>>(
  services: Services,
  module: M,
  action: A,
  form: FormOf<M, A>,
  handling: ReplyHandling<DataOf<M, A>> = {},
): void {
  const { loader, dialogs, request, faults } = services;
  const overlay = handling.overlay ?? 'show';
  if (overlay === 'show') loader.showLoader(LOADING_CAPTION);
  handling.loadFlags?.({ loadingIsVisible: true });

  const settle = (): boolean => {
    if (overlay !== 'none') loader.hideLoader();
    handling.loadFlags?.(LOAD_STOPPED);
    handling.onSettled?.();
    return handling.dropWhen?.() ?? false;
  };
  const attempt = (handler: () => void): boolean => runGuarded(faults, handler);
  const fail = () => {
    dialogs.showToast(FAILURE_TEXT);
    if (handling.onFailure) attempt(handling.onFailure);
  };
  /** A handler that threw ends the request as a failure would, once: the toast and onFailure. */
  const guarded = (handler: () => void) => {
    if (!attempt(handler)) fail();
  };
  const show = (message: string, onConfirm?: () => void) => {
    if (handling.as === 'toast') dialogs.showToast(message);
    else dialogs.alertViewWithBtn(message, onConfirm && (() => guarded(onConfirm)));
  };

  /** A success's `data` read by the request's schema; off contract, the request fails as a whole. */
  const decoded = (reply: ApiReply<DataOf<M, A>>): ApiReply<DataOf<M, A>> | null => {
    if (reply.status !== SUCCESS || reply.data === undefined || reply.data === null) return reply;
    const result = decodeData(module, action, reply.data);
    if (result.ok) return { ...reply, data: result.data };
    faults.report(new OffContractReply(`${module}/${action}`, result));
    return null;
  };

  const onReply = (received: ApiReply<DataOf<M, A>>) => {
    const reply = decoded(received);
    if (reply === null) return fail();
    const success = reply.status === SUCCESS;
    if (success) {
      if (handling.onData) {
        if (reply.data === undefined || reply.data === null) return fail();
        handling.onData(reply.data);
      }
      handling.onSuccess?.(reply.data, reply);
    } else {
      handling.onRefusal?.(reply);
    }
    const mode = handling.showMessage ?? 'refusal';
    const shown = mode === 'always' || (mode === 'refusal' && !success);
    if (!shown) return;
    if (!success && handling.swallowNoData && reply.message === NO_DATA_MESSAGE) return;
    const confirmed = handling.onMessageConfirmed;
    show(reply.message, confirmed && (() => confirmed(reply)));
  };

  request.postRequest(
    module,
    action,
    form,
    (reply) => {
      if (!settle()) guarded(() => onReply(reply));
    },
    () => {
      if (!settle()) fail();
    },
  );
}
