import {MESSAGES} from '../data/messages';
import {gatewayPage} from '../http/gatewayPage';
import {Reply} from '../http/Reply';
import type {SandboxRequest} from '../http/SandboxRequest';
import {headerText} from '../http/SandboxRequest';
import type {SandboxState} from '../state/SandboxState';
import type {FaultRule} from './FaultSwitch';

/**
 * The answer a fault gives in place of the API's own, for the effects that
 * answer at all without asking the API; undefined for the others.
 */
export function faultReply(
  fault: FaultRule,
  req: SandboxRequest,
  state: SandboxState,
): Reply | undefined {
  switch (fault.effect) {
    case 'error':
      return Reply.json(
        fault.status ?? 500,
        fault.body ?? {
          success: false,
          code: 'SANDBOX_FAULT',
          message: MESSAGES.serverError[req.language],
        },
      );
    case 'html':
      return Reply.html(
        fault.status ?? 403,
        typeof fault.body === 'string'
          ? fault.body
          : gatewayPage(fault.status ?? 403),
      );
    case 'expiredToken': {
      // The token really goes stale, so that only a refresh gets past it.
      const check = state.checkAccessToken(
        headerText(req.headers, 'AccessToken'),
      );
      if (check.kind === 'member') {
        state.expireToken(check.token);
      }
      return Reply.json(403, {
        status: 403,
        success: false,
        code: 'TOKEN_EXPIRED',
        message: MESSAGES.tokenExpired[req.language],
      });
    }
    default:
      return undefined;
  }
}

/** Cuts a JSON answer in the middle, as a broken proxy or a lost packet would. */
export function truncatedReply(reply: Reply, status?: number): Reply {
  const text = Reply.isJson(reply)
    ? String(reply.body)
    : '{"success":true,"data":{"outlets":[{"id":1}]}}';
  return {
    status: status ?? reply.status,
    headers: {'Content-Type': 'application/json; charset=utf-8'},
    body: text.slice(0, Math.max(1, Math.floor(text.length / 2))),
  };
}
