import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {
  ADDRESS_QUERY_LIMIT,
  DEFAULT_POSITION,
  addressQuery,
  loadSnapshot,
  parseConfig,
  queryFromSettings,
  settingsFromQuery,
  toApps,
  toEntry,
  toFontScale,
  toPosition,
} from './hostSettings';

/**
 * URLSearchParams escapes the braces, quotes and commas in the values, so JSON can be passed as a
 * parameter.
 */
const query = (parameters: Record<string, string>) =>
  `?${new URLSearchParams(parameters)}`;

/**
 * Written out instead of joined from DEPLOYMENT_KEYS, so adding, renaming or reordering a key
 * there makes the message test fail. It goes into a RegExp unescaped, which works while keys hold
 * only letters and underscores.
 */
const KNOWN_KEYS =
  'API_BASE_URL, ENTERTAINER_BASE_URL, AMPLIENCE_BASE_URL, ENV, REGION, CODEPUSH_DEPLOYMENT_KEY_ANDROID, CODEPUSH_DEPLOYMENT_KEY_IOS, API_CLIENT_SECRET, STATIC_MAP_BASE_URL, STATIC_MAP_API_KEY';

describe('host settings from the page address', () => {
  for (const [name, parameters, problem] of [
    [
      'an unknown entry point',
      {entry: 'Foo'},
      /^Error: entry must be one of Entertainer, ReactApp, EntertainerDetails, CommunicationChannels, CBCCLandingScreen, not "Foo"$/,
    ],
    [
      'an entry point in the wrong case',
      {entry: 'reactapp'},
      /not "reactapp" \(did you mean ReactApp\?\)$/,
    ],
    [
      'a configuration that is not JSON',
      {config: '{"ENV": release}'},
      /^Error: config is not JSON: /,
    ],
    [
      'an unknown configuration key',
      {config: '{"env":"release"}'},
      new RegExp(
        `^Error: config has an unknown key "env" \\(did you mean ENV\\?\\); the keys are ${KNOWN_KEYS}$`,
      ),
    ],
    [
      'a configuration value that is not a text',
      {config: '{"ENV":{"name":"release"}}'},
      /^Error: config\.ENV must be a text, a number or a boolean$/,
    ],
    [
      'launch properties that are not an object',
      {props: '[1]'},
      /^Error: props must be a JSON object$/,
    ],
    [
      'an app list with something other than URL schemes',
      {apps: 'https,maps://'},
      /^Error: apps must be URL schemes separated by commas, such as https,maps; "maps:\/\/" is none$/,
    ],
    [
      'a position off the globe',
      {position: '91,55'},
      /^Error: position must be "lat,lng", "fail" or "wait", not "91,55"$/,
    ],
    [
      'a text size above the largest',
      {fontScale: '3.5'},
      /^Error: fontScale must be a number from 0\.5 to 3, not "3\.5"$/,
    ],
    [
      'a text size below the smallest',
      {fontScale: '0.4'},
      /^Error: fontScale must be a number from 0\.5 to 3, not "0\.4"$/,
    ],
    [
      'a text size that is not a number',
      {fontScale: '1.5x'},
      /^Error: fontScale must be a number from 0\.5 to 3, not "1\.5x"$/,
    ],
    [
      'an empty text size',
      {fontScale: ''},
      /^Error: fontScale must be a number from 0\.5 to 3, not ""$/,
    ],
  ] as const) {
    it(`reports ${name}`, () => {
      // The pattern is tested against the error turned into text. QueryError sets no name of its
      // own, so that text starts with "Error:".
      assert.throws(() => settingsFromQuery(query(parameters)), problem);
    });
  }

  it('takes known entry points, configuration keys and schemes', () => {
    const settings = settingsFromQuery(
      query({
        entry: 'ReactApp',
        config: '{"ENV":"release","REGION":null,"STATIC_MAP_API_KEY":7}',
        apps: ' HTTPS, maps ,',
      }),
    );
    assert.equal(settings.entry, 'ReactApp');
    // Scalars are stored as text: null becomes the empty text and 7 becomes "7".
    assert.deepEqual(settings.config, {
      ENV: 'release',
      REGION: '',
      STATIC_MAP_API_KEY: '7',
    });
    // Spaces are trimmed, the empty piece after the last comma is dropped, and HTTPS is lowered.
    assert.deepEqual(settings.apps, ['https', 'maps']);
  });

  it('takes the text size from 0.5 to 3, 1 by default, and writes it back only when set', () => {
    assert.equal(settingsFromQuery('').fontScale, 1);
    for (const [text, scale] of [
      ['0.5', 0.5],
      ['1.5', 1.5],
      [' 2 ', 2],
      ['3', 3],
    ] as const) {
      const settings = settingsFromQuery(query({fontScale: text}));
      assert.equal(settings.fontScale, scale);
      // The number is written back, not the typed text, so " 2 " returns as fontScale=2.
      assert.equal(queryFromSettings(settings), `?fontScale=${scale}`);
    }
    // A default given explicitly disappears from the address, just like one left out.
    assert.equal(queryFromSettings(settingsFromQuery('?fontScale=1')), '');
  });
});

describe('host settings given to window.__host', () => {
  it('takes a position as text, as a record, as "fail" or as "wait"', () => {
    assert.deepEqual(toPosition('24.45, 54.38'), {
      latitude: 24.45,
      longitude: 54.38,
    });
    assert.deepEqual(toPosition({latitude: 24.45, longitude: 54.38}), {
      latitude: 24.45,
      longitude: 54.38,
    });
    assert.equal(toPosition('fail'), 'fail');
    assert.equal(toPosition('wait'), 'wait');
    // Compares by reference: toPosition must return a new record, so that changing the result
    // cannot alter the shared default.
    assert.notEqual(toPosition(DEFAULT_POSITION), DEFAULT_POSITION);
  });

  // In turn: wrong field names, a latitude given as text, a longitude beyond 180, a list, and two
  // missing values.
  for (const value of [
    {lat: 24.45, lng: 54.38},
    {latitude: '24.45', longitude: 54.38},
    {latitude: 24.45, longitude: 181},
    [24.45, 54.38],
    null,
    undefined,
  ]) {
    it(`refuses the position ${JSON.stringify(value)}`, () => {
      assert.throws(
        () => toPosition(value),
        /^Error: setPosition takes "lat,lng", \{latitude, longitude\} in degrees, "fail" or "wait", not /,
      );
    });
  }

  it('takes a text size from 0.5 to 3 and refuses anything else', () => {
    assert.equal(toFontScale(1.5), 1.5);
    assert.equal(toFontScale(0.5), 0.5);
    // The text "1.5" is refused here although the query parameter accepts it, since this converter
    // takes numbers only.
    for (const value of [0.49, 3.01, '1.5', NaN, Infinity, null, undefined]) {
      assert.throws(
        () => toFontScale(value),
        /^Error: setFontScale takes a number from 0\.5 to 3, not /,
        String(value),
      );
    }
  });

  it('takes a list of URL schemes and refuses anything else', () => {
    assert.deepEqual(toApps(['HTTPS', 'maps']), ['https', 'maps']);
    assert.deepEqual(toApps([]), []);
    for (const value of ['https', ['https', 5], ['https://'], undefined]) {
      assert.throws(
        () => toApps(value),
        /^Error: setApps takes a list of URL schemes, such as \['https', 'maps'\], not /,
        JSON.stringify(value),
      );
    }
  });

  it('takes an entry point by its exact name, or none for the launcher', () => {
    assert.equal(toEntry('CBCCLandingScreen'), 'CBCCLandingScreen');
    assert.equal(toEntry(null), null);
    assert.throws(
      () => toEntry('Nope'),
      /^Error: entry must be one of .*, not "Nope"$/,
    );
    // A value that is not text is shown without quotes and gets no spelling hint.
    assert.throws(() => toEntry(5), /, not 5$/);
  });

  it('names the field of configuration text typed in the panel', () => {
    // The pattern stops after the prefix because the rest of the message comes from the JavaScript
    // engine.
    assert.throws(() => parseConfig('{'), /^Error: config is not JSON: /);
    assert.deepEqual(parseConfig(' '), {});
  });
});

/** A tab's session store. */
function sessionStore(): Storage {
  // Every call makes its own map, so two stores behave like two separate tabs.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key gives null, as in a browser, which the loading code takes as nothing stored.
    getItem: key => items.get(key) ?? null,
    key: index => [...items.keys()][index] ?? null,
    removeItem: key => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
}

describe('an address for settings longer than an address carries', () => {
  // 20,480 characters, well over the limit of 8,192, so a single parameter holding it is already
  // too long for the address.
  const long = 'x'.repeat(20 * 1024);
  const settings = () =>
    settingsFromQuery(
      query({
        entry: 'ReactApp',
        props: JSON.stringify({actionPath: 'user/tier/card', note: long}),
        lang: `ar-${long}`,
        platform: 'android',
      }),
    );

  it('keeps the long parameters in the tab and launches the same host from it', () => {
    const storage = sessionStore();
    // The longest parameter leaves first. With props gone, lang alone still exceeds the limit, so
    // it goes too, leaving entry and platform beside the held id.
    const search = addressQuery(settings(), storage);
    assert.ok(search.length <= ADDRESS_QUERY_LIMIT, `${search.length}`);
    const shown = new URLSearchParams(search);
    assert.equal(shown.get('entry'), 'ReactApp');
    assert.equal(shown.get('platform'), 'android');
    assert.equal(shown.get('props'), null);
    assert.match(shown.get('held') ?? '', /^\w+$/);
    // No host state was saved in this store, so this is a fresh launch that puts the held
    // parameters back before parsing.
    assert.deepEqual(loadSnapshot(search, storage).settings, settings());
    // Unchanged parameters reuse the stored id; a new one for each call would give the same
    // settings a different address.
    assert.equal(addressQuery(settings(), storage), search, 'the same address');
  });

  it('writes short settings into the address alone', () => {
    const storage = sessionStore();
    const search = addressQuery(
      settingsFromQuery(query({entry: 'ReactApp', lang: 'ar'})),
      storage,
    );
    assert.equal(search, '?entry=ReactApp&lang=ar');
    // Nothing may be stored when the address carries everything by itself.
    assert.equal(storage.length, 0);
  });

  it('refuses an address whose long parameters this tab does not hold', () => {
    // The address is written with one store and loaded with another, as if opened in a different
    // tab. Loading must fail instead of launching with the long parameters missing.
    const search = addressQuery(settings(), sessionStore());
    assert.throws(
      () => loadSnapshot(search, sessionStore()),
      /^Error: held=\w+ names parameters too long for an address, kept by the browser tab that wrote it/,
    );
  });
});
