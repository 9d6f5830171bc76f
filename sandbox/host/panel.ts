/// <reference lib="dom" />
import {host} from './host';
import type {LogEntry} from './host';
import type {HostApi} from './hostApi';
import {
  DEFAULT_APPS,
  ENTRY_POINT_NAMES,
  formatPosition,
  parseApps,
  parseConfig,
  parseFontScale,
  parsePosition,
  parseProps,
} from './hostSettings';
import type {
  AppStateName,
  HostSettings,
  PermissionStatus,
  SimulatedPlatform,
} from './hostSettings';
import {MEMBERS} from '../backend/data/members';
import {faultControls} from './sandboxControls';

/** The tester's control panel beside the phone: launch settings, live device controls, the log. */

const MARKETS: Array<[string, string]> = [
  ['1', '1 · UAE'],
  ['2', '2 · Saudi Arabia'],
  ['3', '3 · Oman'],
  ['4', '4 · Bahrain'],
  ['5', '5 · Qatar'],
  ['6', '6 · Kuwait'],
  ['7', '7 · (no market code)'],
  ['8', '8 · Egypt'],
  ['9', '9 · Jordan'],
];

/**
 * The order matters: the language event control in liveSection takes the first three rows with
 * slice(0, 3), so a row inserted among them also changes what that control offers.
 */
const LANGUAGES: Array<[string, string]> = [
  ['en', 'en · English'],
  ['ar', 'ar · Arabic'],
  ['fr', 'fr · another language'],
  ['none', 'none · answers nothing'],
  ['never', 'never · never answers'],
  ['fail', 'fail · the query fails'],
];

/**
 * Keyed by the names in ENTRY_POINT_NAMES. The Record type does not check that each name has a
 * row, and a missing one would put the word "undefined" on its launcher button, because append
 * turns undefined into text.
 */
const ENTRY_DESCRIPTIONS: Record<string, string> = {
  Entertainer: 'Partner offers list, then a merchant',
  ReactApp: 'Tier card and benefits',
  EntertainerDetails: 'One merchant (needs merchantId)',
  CommunicationChannels: 'Marketing preferences',
  CBCCLandingScreen: 'Co-brand credit card landing',
};

// What each entry point is usually launched with, offered when the tester picks it.
const DEFAULT_PROPS: Record<string, Record<string, unknown>> = {
  Entertainer: {},
  ReactApp: {actionPath: 'user/tier/card'},
  EntertainerDetails: {merchantId: 1001},
  CommunicationChannels: {},
  CBCCLandingScreen: {
    isAdcbUser: false,
    userTier: 'gold',
    tavlinId: 'TAV700101',
    isFrom: 'home',
  },
};

/**
 * Shared by field and section and never reset, so a number is not used twice however many controls
 * are built.
 */
let fieldIds = 0;

/**
 * Children passed as strings become text nodes through append, so log text or a rule holding angle
 * brackets is displayed as written and not parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'class') {
      element.className = value;
    } else {
      // Attributes are strings here, and a boolean attribute is on whatever its text says. State
      // such as checked, disabled or a textarea's value is therefore set as a property on the
      // returned element.
      element.setAttribute(name, value);
    }
  }
  element.append(...children);
  return element;
}

/**
 * Overwrites the control's id so that the label's "for" points at it. The row is what gets
 * returned; callers keep their own reference to the control to read or set its value.
 */
function field(
  label: string,
  control: HTMLElement,
  hint?: string,
): HTMLElement {
  const id = `panel-field-${++fieldIds}`;
  control.id = id;
  const row = el(
    'div',
    {class: 'panel-field'},
    el('label', {for: id}, label),
    control,
  );
  if (hint) {
    row.appendChild(el('div', {class: 'panel-hint'}, hint));
  }
  return row;
}

/**
 * A value that is not among the options is added as one more option showing its raw text. With
 * LANGUAGES and the value "de", a seventh option "de" appears selected, so launching again keeps
 * the setting instead of silently switching to the first row.
 */
function select(
  options: Array<[string, string]>,
  value: string,
): HTMLSelectElement {
  const element = el('select');
  for (const [optionValue, text] of options) {
    const option = el('option', {value: optionValue}, text);
    option.selected = optionValue === value;
    element.appendChild(option);
  }
  if (!options.some(([optionValue]) => optionValue === value)) {
    const option = el('option', {value}, value);
    option.selected = true;
    element.appendChild(option);
  }
  return element;
}

function button(
  text: string,
  onClick: () => void,
  className = '',
): HTMLButtonElement {
  const element = el('button', {type: 'button', class: className}, text);
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The heading's id is given to aria-labelledby, which makes the section a region named by its
 * title for assistive technology.
 */
function section(title: string, ...children: Node[]): HTMLElement {
  const id = `panel-section-${++fieldIds}`;
  return el(
    'section',
    {class: 'panel-section', 'aria-labelledby': id},
    el('h2', {id}, title),
    ...children,
  );
}

/**
 * The controls hold a draft. Editing them changes nothing on the running phone; only a launcher
 * button or Launch reads them through collect and passes the result to host.relaunch.
 */
function launchSection(): HTMLElement {
  const settings = host.settings;
  const error = el('div', {class: 'panel-error', role: 'alert'});
  const entry = select(
    [
      ['', '(launcher)'],
      ...ENTRY_POINT_NAMES.map(name => [name, name] as [string, string]),
    ],
    settings.entry ?? '',
  );
  const props = el('textarea', {rows: '3', spellcheck: 'false'});
  props.value = JSON.stringify(settings.props);
  // Picking an entry point replaces the properties text, including anything typed there. The
  // launcher choice has the value '' and no row in DEFAULT_PROPS, so it gives {}.
  entry.addEventListener('change', () => {
    props.value = JSON.stringify(DEFAULT_PROPS[entry.value] ?? {});
  });
  const lang = select(LANGUAGES, settings.lang);
  const market = select(MARKETS, settings.market);
  // The settings hold tokens and not a member's key, so the member is recognised by the access
  // token. An empty token with no match shows as guest, and any other unmatched token as custom.
  const signedIn = MEMBERS.find(
    candidate => candidate.accessToken === settings.token,
  );
  const member = select(
    [
      ...MEMBERS.map(
        candidate =>
          [candidate.key, `${candidate.key} · ${candidate.role}`] as [
            string,
            string,
          ],
      ),
      ['guest', 'Guest (no token)'],
      ['custom', 'Custom tokens'],
    ],
    signedIn ? signedIn.key : settings.token === '' ? 'guest' : 'custom',
  );
  const token = el('input', {type: 'text', spellcheck: 'false'});
  token.value = settings.token;
  const refresh = el('input', {type: 'text', spellcheck: 'false'});
  refresh.value = settings.refresh;
  // The choice only fills the two token fields, and collect reads those fields and not this one,
  // so tokens edited afterwards are the ones launched. Choosing custom leaves both fields as they
  // are.
  member.addEventListener('change', () => {
    const chosen = MEMBERS.find(candidate => candidate.key === member.value);
    if (chosen) {
      token.value = chosen.accessToken;
      refresh.value = chosen.refreshToken;
    } else if (member.value === 'guest') {
      token.value = '';
      refresh.value = '';
    }
  });
  const platform = select(
    [
      ['ios', 'iOS'],
      ['android', 'Android'],
    ],
    settings.platform,
  );
  const config = el('textarea', {rows: '2', spellcheck: 'false'});
  // An empty configuration is shown as a blank field, so parseConfig receives an empty string when
  // the tester launches without touching it.
  config.value = Object.keys(settings.config).length
    ? JSON.stringify(settings.config)
    : '';
  const apps = el('input', {type: 'text', spellcheck: 'false'});
  apps.value = settings.apps.join(',');
  const fontScale = el('input', {type: 'text', spellcheck: 'false'});
  fontScale.value = String(settings.fontScale);

  // Builds the next settings, or returns undefined with the reason shown when a parser throws. The
  // parsers run in the order written, so with several malformed fields only the first is reported.
  // Spreading host.settings at the time of the click, not the settings read when the panel was
  // built, carries over what the live section has changed since, such as online or the
  // permissions.
  const collect = (entryName: string | null): HostSettings | undefined => {
    error.textContent = '';
    try {
      return {
        ...host.settings,
        entry: entryName,
        props: parseProps(props.value),
        lang: lang.value,
        market: market.value,
        token: token.value,
        refresh: refresh.value,
        platform: platform.value as SimulatedPlatform,
        config: parseConfig(config.value),
        apps: parseApps(apps.value),
        fontScale: parseFontScale(fontScale.value),
      };
    } catch (problem) {
      error.textContent = (problem as Error).message;
      return undefined;
    }
  };

  const launchers = el('div', {class: 'panel-launchers'});
  for (const name of ENTRY_POINT_NAMES) {
    const launcher = button(
      '',
      () => {
        // The entry point already running is launched again with its current properties, and
        // another one with its defaults. The text goes into the textarea first because collect
        // reads it from there, which also discards an unsaved edit.
        props.value = JSON.stringify(
          name === host.settings.entry
            ? host.settings.props
            : DEFAULT_PROPS[name],
        );
        const next = collect(name);
        if (next) {
          host.relaunch(next);
        }
      },
      `panel-launcher${name === settings.entry ? ' current' : ''}`,
    );
    launcher.append(
      el('strong', {}, name),
      el('span', {}, ENTRY_DESCRIPTIONS[name]),
    );
    // Replaces the name and description as the button's accessible name, which would otherwise be
    // read as one run of text.
    launcher.setAttribute('aria-label', `Launch ${name}`);
    launchers.appendChild(launcher);
  }

  const launch = button(
    'Launch',
    () => {
      // The launcher choice is '' in the control and null in the settings.
      const next = collect(entry.value || null);
      if (next) {
        host.relaunch(next);
      }
    },
    'primary',
  );

  return section(
    'Launch',
    launchers,
    field('Entry point', entry),
    field('Launch properties (JSON)', props),
    field('Host language', lang),
    field('Market', market),
    field('Member', member),
    field('Access token', token),
    field('Refresh token', refresh),
    field('Platform', platform),
    field(
      'Deployment configuration (JSON over the sandbox defaults)',
      config,
      'For example {"ENV":"release"} hides the network log bar.',
    ),
    field(
      'Apps on the phone (URL schemes)',
      apps,
      `Default: ${DEFAULT_APPS.join(',')}`,
    ),
    field(
      'Text size (fontScale)',
      fontScale,
      'The phone’s text size setting, from 0.5 to 3; 1 is the standard size.',
    ),
    error,
    launch,
  );
}

/**
 * Unlike the launch section, each change here is applied at once through the api or the host. The
 * host's state stays the source: its events bring the controls back in line through sync.
 */
function liveSection(api: HostApi): HTMLElement {
  const online = el('input', {type: 'checkbox', role: 'switch'});
  const location = select(
    (['granted', 'denied', 'blocked', 'unavailable'] as const).map(
      status => [status, status] as [string, string],
    ),
    host.settings.location,
  );
  location.addEventListener('change', () =>
    api.setPermission('location', location.value as PermissionStatus),
  );
  const position = el('input', {type: 'text', spellcheck: 'false'});
  const positionError = el('div', {class: 'panel-error', role: 'alert'});
  // Parsing comes before setPosition, so malformed text shows its message and leaves the host's
  // position as it was. The font size handler below follows the same order.
  const applyPosition = () => {
    positionError.textContent = '';
    try {
      host.setPosition(parsePosition(position.value.trim()));
    } catch (problem) {
      positionError.textContent = (problem as Error).message;
    }
  };
  position.addEventListener('change', applyPosition);
  const fontScale = el('input', {type: 'text', spellcheck: 'false'});
  const fontScaleError = el('div', {class: 'panel-error', role: 'alert'});
  fontScale.addEventListener('change', () => {
    fontScaleError.textContent = '';
    try {
      api.setFontScale(parseFontScale(fontScale.value));
    } catch (problem) {
      fontScaleError.textContent = (problem as Error).message;
    }
  });
  const notifications = select(
    (['granted', 'denied', 'blocked'] as const).map(
      status => [status, status] as [string, string],
    ),
    host.settings.notifications,
  );
  notifications.addEventListener('change', () =>
    api.setPermission('notifications', notifications.value as PermissionStatus),
  );
  const appState = select(
    (['active', 'inactive', 'background'] as const).map(
      state => [state, state] as [string, string],
    ),
    host.device.appState,
  );
  appState.addEventListener('change', () =>
    api.setAppState(appState.value as AppStateName),
  );
  online.addEventListener('change', () => api.setOnline(online.checked));

  // Starts on a language other than the running one, so the first event is a real change: "ar"
  // offers "en", and the rest offer "ar". The last three rows of LANGUAGES are ways of answering
  // the query, not languages, and are left out. It is set once and sync does not touch it.
  const language = select(
    LANGUAGES.slice(0, 3),
    host.settings.lang === 'ar' ? 'en' : 'ar',
  );
  // Read only when the sign-in button is pressed; ticking it does nothing by itself.
  const adcb = el('input', {type: 'checkbox'});

  // Copies the host's state into the controls. Setting value or checked from a script fires no
  // change event, so this cannot call the api again and loop.
  const sync = () => {
    online.checked = host.settings.online;
    location.value = host.settings.location;
    notifications.value = host.settings.notifications;
    appState.value = host.device.appState;
    // A field being typed in is skipped, because an unrelated settings event would otherwise wipe
    // a half-written value. The same holds for the text size below.
    if (document.activeElement !== position) {
      position.value = formatPosition(host.settings.position);
    }
    if (document.activeElement !== fontScale) {
      fontScale.value = String(host.settings.fontScale);
    }
  };
  host.on('settings', sync);
  host.on('device', sync);
  host.on('appState', sync);
  // The online switch, the position and the text size are created without a value and get their
  // first one here.
  sync();

  return section(
    'Phone and host',
    field('Online', online),
    field('Location permission', location),
    field('Position ("lat,lng", "fail" or "wait")', position),
    positionError,
    field('Text size (fontScale, 0.5 to 3)', fontScale),
    fontScaleError,
    field('Notification permission', notifications),
    field('App state', appState),
    el(
      'div',
      {class: 'panel-buttons'},
      button('Hardware back', () => api.hardwareBack()),
      button('Host back (nativeBackButtonFired)', () => api.hostBack()),
    ),
    el(
      'div',
      {class: 'panel-buttons'},
      button('Allow the permission question', () => api.answerPrompt('allow')),
      button('Refuse it', () => api.answerPrompt('deny')),
    ),
    field('Language event', language),
    button('Fire onLangChanged', () => api.changeLanguage(language.value)),
    field('Signs in as an ADCB card holder', adcb),
    el(
      'div',
      {class: 'panel-buttons'},
      button('Fire signinUserEvent: signed in', () =>
        api.signIn({isAdcbUser: adcb.checked}),
      ),
      button('Signed out', () => api.signOut()),
    ),
  );
}

/**
 * Limits the rows in the page, not the records in host.log, so older records can return when the
 * list is rebuilt with another filter.
 */
const LOG_ROWS_SHOWN = 250;

/**
 * 5 becomes "05" and 12 stays "12", which keeps the log's times the same width.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

// Formatted by hand: the locale's formatter is far slower, for every record.
function time(at: number): string {
  const date = new Date(at);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/**
 * The kind becomes part of the class name for styling. The direction is "auto", so an Arabic
 * record is laid out right to left whatever the page's own direction is.
 */
function logRow(entry: LogEntry): HTMLLIElement {
  const item = el(
    'li',
    {class: `log-${entry.kind}`},
    el('time', {}, time(entry.at)),
    el('span', {class: 'log-kind'}, entry.kind),
    el('span', {class: 'log-text', dir: 'auto'}, entry.text),
  );
  // The object URL keeps the file's content in memory until it is revoked, so a row must leave the
  // list through dropRow and not by a plain remove.
  if (entry.download) {
    item.appendChild(
      el(
        'a',
        {
          href: URL.createObjectURL(
            new Blob([entry.download.text], {type: 'text/plain'}),
          ),
          download: entry.download.name,
        },
        `Download ${entry.download.name}`,
      ),
    );
  }
  return item;
}

function dropRow(item: Element): void {
  const link = item.querySelector('a[download]');
  if (link) {
    URL.revokeObjectURL(link.getAttribute('href') ?? '');
  }
  item.remove();
}

/**
 * The live log. Records come in by the dozen while an entry point starts, so
 * each is appended as it comes, and the box keeps to its newest row by its
 * own layout (it stacks from the bottom) rather than by reading its height.
 */
function logSection(): HTMLElement {
  const quiet = el('input', {type: 'checkbox'});
  const list = el('ol', {'aria-live': 'polite'});
  const box = el('div', {class: 'panel-log'}, list);
  // The newest record already handled, whether or not the filter let it be drawn, so hidden
  // records are not gone through again.
  let last: LogEntry | undefined;
  const shows = (entry: LogEntry) => quiet.checked || !entry.quiet;
  // Filtering comes before the cut, so the limit counts visible rows, and rows that would be
  // dropped at once are never built. With 240 rows in the list and 30 new ones there are 270, and
  // the 20 oldest are dropped.
  const append = (entries: LogEntry[]) => {
    list.append(...entries.filter(shows).slice(-LOG_ROWS_SHOWN).map(logRow));
    let excess = list.childElementCount - LOG_ROWS_SHOWN;
    while (excess-- > 0 && list.firstElementChild) {
      dropRow(list.firstElementChild);
    }
  };
  const rebuild = () => {
    // The children are copied into an array first, since the live collection shrinks as rows are
    // removed and walking it directly would skip some.
    [...list.children].forEach(dropRow);
    append(host.log);
    last = host.log.at(-1);
  };
  const follow = () => {
    const log = host.log;
    // The log keeps its newest records only, so the last one drawn is found
    // from the end; gone (a clear, or a flood), the list is drawn anew.
    const index = last === undefined ? -1 : log.lastIndexOf(last);
    // Records are matched by identity, not by content, so two equal texts are not confused. An
    // empty log leaves last undefined, which also leads here.
    if (index < 0) {
      rebuild();
      return;
    }
    // If the last handled record is at index 9 of 12, records 10 and 11 are appended. If it is the
    // newest, the slice is empty and nothing changes.
    append(log.slice(index + 1));
    last = log.at(-1);
  };
  // Hidden records have no row to reveal, so a change of the filter has to draw the list again
  // from the log.
  quiet.addEventListener('change', rebuild);
  host.on('log', follow);
  rebuild();
  return section(
    'Log: host bridge calls, opened URLs, events',
    el(
      'div',
      {class: 'panel-buttons'},
      field('Show the sign-in getters', quiet),
      button('Clear', () => host.clearLog()),
    ),
    box,
  );
}

/**
 * Appends to the container and subscribes to the host without ever unsubscribing, so a second call
 * would give a second panel with its own listeners. Records made before the panel was mounted
 * still appear, because the log section first draws from host.log.
 */
export function mountPanel(container: HTMLElement, api: HostApi): void {
  const title = el('h1', {}, 'Tavlin host simulator');
  // What could not be done, at the top: a malformed address, a refused launch.
  const problem = el('div', {class: 'panel-error', role: 'alert'});
  // A problem reported by the host takes precedence over a query error. The direct call below
  // shows what was already set before the panel subscribed.
  const showProblem = () => {
    problem.textContent =
      host.problem ??
      (host.queryError
        ? `The page address was not understood: ${host.queryError.message}`
        : '');
  };
  host.on('problem', showProblem);
  showProblem();
  container.append(title, problem, launchSection(), liveSection(api));
  container.append(section('Sandbox backend', faultControls()));
  container.append(logSection());
}
