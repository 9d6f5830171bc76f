/// <reference lib="dom" />
import {host} from './host';
import {hostFetch} from './offlineTransport';

/**
 * The sandbox backend's switches in the control panel: fault rules, token
 * expiry and reset. These are the tester's, not the phone's: they reach the
 * backend whether or not the phone is online.
 */

const TARGETS: Array<[string, string]> = [
  ['/retailer/user/profile', 'Member profile'],
  ['/retailer/user/update/profile', 'Profile update (e-mail, SMS, consent)'],
  ['/retailer/user/tier/card', 'Tier card'],
  ['/retailer/oauth/token', 'Token refresh'],
  ['/offers/api/categories', 'Offer categories'],
  ['/offers/api/merchants', 'Outlet list and merchant details'],
  ['/offers/api/outlets', 'Outlet list (outlets)'],
  ['/offers/api/offer/redeem', 'Redemption'],
  ['/offers/api/cbcc', 'Card application status'],
  ['/content/', 'Content pages'],
  ['/maps/', 'Static map'],
  ['/img/', 'Pictures'],
  ['/bank/', 'Bank journey'],
  ['/', 'Every request'],
];

/**
 * The values are sent to the backend as the rule's effect. Latency, error and html also take a
 * number; another effect that needs one has to be added both in syncAmount and in the handler that
 * builds the rule.
 */
const EFFECTS: Array<[string, string]> = [
  ['latency', 'Latency (ms)'],
  ['error', 'Error status'],
  ['expiredToken', 'Expired token (403, token goes stale)'],
  ['malformed', 'Malformed body (cut in half)'],
  ['html', 'Gateway HTML page (403)'],
  ['drop', 'Connection dropped'],
  ['hang', 'Never answered'],
];

/**
 * The shape expected in the backend's answers, which are cast to it and not checked. A rule
 * matches by path or by pattern, and describeRule shows the pattern only when there is no path.
 */
interface FaultRule {
  id: number;
  path?: string;
  pattern?: string;
  method?: string;
  effect: string;
  ms?: number;
  status?: number;
  count: number | 'untilCleared';
  hits: number;
  disabled?: string;
}

/**
 * The way to the backend for the buttons below. It resolves with the parsed answer and throws for
 * a failed status, preferring the backend's own error text, so that run can show the message.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await hostFetch(`/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON counts as an empty object. A success without a body then still
  // resolves, and a failed answer falls back to its status, for example "GET /__sandbox/faults
  // answered 500".
  const answer = (await response.json().catch(() => ({}))) as Record<
    string,
    unknown
  >;
  // fetch rejects only when no answer comes, so an error status has to be turned into a failure
  // here.
  if (!response.ok) {
    throw new Error(
      typeof answer.error === 'string'
        ? answer.error
        : `${method} /__sandbox${path} answered ${response.status}`,
    );
  }
  return answer;
}

function option(value: string, text: string): HTMLOptionElement {
  const element = document.createElement('option');
  element.value = value;
  element.textContent = text;
  return element;
}

/**
 * The id ties the label to its control. It is random, with slice(2) dropping the leading "0.", so
 * it needs no counter shared with the panel's own fields.
 */
function labelled(text: string, control: HTMLElement): HTMLElement {
  const id = `sandbox-${Math.random().toString(36).slice(2)}`;
  control.id = id;
  const row = document.createElement('div');
  row.className = 'panel-field';
  const label = document.createElement('label');
  label.htmlFor = id;
  label.textContent = text;
  row.append(label, control);
  return row;
}

/**
 * A rule for /maps/ with effect error, status 500, count 1, no hits and no method reads "any
 * /maps/: error 500 (1 more, 0 hit)".
 */
function describeRule(rule: FaultRule): string {
  const what = rule.path ?? `/${rule.pattern}/`;
  const detail =
    rule.effect === 'latency'
      ? `${rule.ms} ms`
      : rule.status
        ? String(rule.status)
        : '';
  const times =
    rule.count === 'untilCleared' ? 'until cleared' : `${rule.count} more`;
  const off = rule.disabled ? `, off: ${rule.disabled}` : '';
  return `${rule.method ?? 'any'} ${what}: ${rule.effect} ${detail} (${times}, ${rule.hits} hit${off})`;
}

/**
 * Returns the controls at once, while the list of rules fills in when the first request is
 * answered. The backend holds the rules; the page keeps no copy beyond the rows it draws.
 */
export function faultControls(): HTMLElement {
  const root = document.createElement('div');
  const message = document.createElement('div');
  message.className = 'panel-error';
  message.setAttribute('role', 'alert');

  const target = document.createElement('select');
  TARGETS.forEach(([value, text]) =>
    target.appendChild(option(value, `${text} · ${value}`)),
  );
  const method = document.createElement('select');
  // The empty value stands for any method, and the add handler then leaves the method out of the
  // rule.
  ['', 'GET', 'POST'].forEach(value =>
    method.appendChild(option(value, value || 'any method')),
  );
  const effect = document.createElement('select');
  EFFECTS.forEach(([value, text]) => effect.appendChild(option(value, text)));
  const amount = document.createElement('input');
  amount.type = 'text';
  amount.value = '3000';
  const count = document.createElement('select');
  count.append(
    option('1', 'the next request only'),
    option('untilCleared', 'until cleared'),
  );
  // Puts in the usual number for the chosen effect, replacing one already typed. An effect without
  // a number disables the field and leaves its text, which the add handler does not send.
  const syncAmount = () => {
    const e = effect.value;
    amount.disabled = !['latency', 'error', 'html'].includes(e);
    if (e === 'latency') {
      amount.value = '3000';
    } else if (e === 'error') {
      amount.value = '500';
    } else if (e === 'html') {
      amount.value = '403';
    }
  };
  effect.addEventListener('change', syncAmount);
  syncAmount();

  const list = document.createElement('ul');
  list.className = 'panel-faults';
  // Replaces the whole list on each call, so it must be given the complete set of rules and not
  // just the changed one.
  const render = (rules: FaultRule[]) => {
    list.replaceChildren(
      ...rules.map(rule => {
        const item = document.createElement('li');
        item.textContent = describeRule(rule);
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.textContent = 'Remove';
        remove.setAttribute('aria-label', `Remove fault ${rule.id}`);
        // run is declared further down, which works because it is looked up only on a click, after
        // faultControls has finished.
        remove.addEventListener('click', () =>
          run(async () => {
            const answer = await call('DELETE', `/faults/${rule.id}`);
            render(answer.rules as FaultRule[]);
          }),
        );
        item.appendChild(remove);
        return item;
      }),
    );
  };
  // Clears the previous message, then shows the failure of this action. Errors end here and do not
  // become unhandled rejections, so an action can throw at any step and skip the rest.
  const run = (action: () => Promise<void>) => {
    message.textContent = '';
    action().catch(error => {
      message.textContent = (error as Error).message;
    });
  };
  const refresh = () =>
    run(async () => {
      const answer = await call('GET', '/faults');
      render(answer.rules as FaultRule[]);
    });

  const add = document.createElement('button');
  add.type = 'button';
  add.textContent = 'Add fault';
  add.addEventListener('click', () =>
    run(async () => {
      // The select yields strings, so "1" is sent as the number 1 while the keyword goes as it is.
      const rule: Record<string, unknown> = {
        path: target.value,
        effect: effect.value,
        count: count.value === 'untilCleared' ? 'untilCleared' : 1,
      };
      if (method.value) {
        rule.method = method.value;
      }
      // Only the property that belongs to the effect is set: ms for latency, status for error and
      // html.
      if (effect.value === 'latency') {
        rule.ms = Number(amount.value);
      } else if (effect.value === 'error' || effect.value === 'html') {
        rule.status = Number(amount.value);
      }
      const answer = await call('POST', '/faults', rule);
      // The answer to the POST is read only for the added rule, and the full list comes from a
      // second request. The log record is written after both have succeeded.
      render((await call('GET', '/faults')).rules as FaultRule[]);
      host.record({
        kind: 'host',
        text: `Sandbox fault: ${describeRule((answer.added as FaultRule[])[0])}`,
      });
    }),
  );
  const clear = document.createElement('button');
  clear.type = 'button';
  clear.textContent = 'Clear faults';
  clear.addEventListener('click', () =>
    run(async () => {
      await call('DELETE', '/faults');
      // The list is emptied without asking the backend again, and only once the request has
      // succeeded; a failure leaves the rows in place.
      render([]);
    }),
  );
  const expire = document.createElement('button');
  expire.type = 'button';
  expire.textContent = "Expire the member's access token";
  expire.addEventListener('click', () =>
    run(async () => {
      const answer = await call('POST', '/tokens/expire');
      host.record({
        kind: 'host',
        text: `Sandbox tokens expired: ${JSON.stringify(answer.expired)}`,
      });
    }),
  );
  const reset = document.createElement('button');
  reset.type = 'button';
  reset.textContent = 'Reset the sandbox data';
  reset.addEventListener('click', () =>
    run(async () => {
      await call('POST', '/reset');
      render([]);
      host.record({kind: 'host', text: 'Sandbox data reset'});
    }),
  );
  // A plain link to its own tab, so opening the sheet does not replace the page and the running
  // phone.
  const data = document.createElement('a');
  data.href = '/__sandbox/data';
  data.target = '_blank';
  data.rel = 'noopener';
  data.textContent = 'Data sheet (members, tokens, PINs)';

  const buttons = document.createElement('div');
  buttons.className = 'panel-buttons';
  buttons.append(add, clear);
  const more = document.createElement('div');
  more.className = 'panel-buttons';
  more.append(expire, reset, data);

  root.append(
    labelled('Requests to', target),
    labelled('Method', method),
    labelled('Fault', effect),
    labelled('Milliseconds or status', amount),
    labelled('For', count),
    buttons,
    list,
    more,
    message,
  );
  // Shows the rules the backend already holds, for example after the page was reloaded. It is not
  // awaited, and a failure appears in the message line.
  refresh();
  return root;
}
