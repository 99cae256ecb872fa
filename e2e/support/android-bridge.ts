import { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SqliteTables } from '../../src/testing/sqlite-tables';

/**
 * A phone's native side, as the app's Capacitor runtime meets it: the `androidBridge` message
 * channel that the Android WebView offers, answered here. The page gets what Capacitor's Android
 * bridge injects at document start (its globals, the server address, native-bridge.js and the
 * plugin headers), so the real plugin wrappers send their calls exactly as on a phone. Each call is
 * checked against the plugin's documented options and answered with its documented result; a call
 * the table does not know, or options of the wrong shape, is a fault (and is refused).
 */

// ── Documented option shapes ────────────────────────────────────────────────────────────────────

type Check = (value: unknown, at: string) => string[];
const shown = (value: unknown) => JSON.stringify(value) ?? String(value);
const is =
  (type: 'string' | 'number' | 'boolean'): Check =>
  (value, at) =>
    typeof value === type ? [] : [`${at} is ${shown(value)}, not a ${type}`];
const text = is('string');
const flag = is('boolean');
const whole: Check = (value, at) =>
  Number.isInteger(value) && Math.abs(value as number) < 2 ** 31
    ? []
    : [`${at} is ${shown(value)}, not a whole number (32 bits)`];
/** A Date, as JSON carries it over the bridge and the native side parses it. */
const date: Check = (value, at) =>
  typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(value)
    ? []
    : [`${at} is ${shown(value)}, not a date`];
const oneOf =
  (...values: string[]): Check =>
  (value, at) =>
    values.includes(value as string)
      ? []
      : [`${at} is ${shown(value)}, not one of ${values.join(', ')}`];
const listOf =
  (item: Check): Check =>
  (value, at) =>
    Array.isArray(value)
      ? value.flatMap((entry, i) => item(entry, `${at}[${i}]`))
      : [`${at} is ${shown(value)}, not a list`];
const anyRecord: Check = (value, at) =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? []
    : [`${at} is ${shown(value)}, not a record`];
/** An object with these fields (a "?" ends an optional one) and no others. */
function fields(spec: Record<string, Check>): Check {
  return (value, at) => {
    if (anyRecord(value, at).length > 0) return anyRecord(value, at);
    const given = value as Record<string, unknown>;
    const faults: string[] = [];
    for (const [key, check] of Object.entries(spec)) {
      const name = key.replace(/\?$/, '');
      if (given[name] === undefined) {
        if (!key.endsWith('?')) faults.push(`${at}.${name} is missing`);
      } else faults.push(...check(given[name], `${at}.${name}`));
    }
    const known = Object.keys(spec).map((key) => key.replace(/\?$/, ''));
    for (const key of Object.keys(given))
      if (!known.includes(key)) faults.push(`${at}.${key} is no option of this call`);
    return faults;
  };
}
const none = fields({});
/** A value bound to a "?" of a SQL statement. */
const anyValue: Check = (value, at) =>
  value === null || ['string', 'number'].includes(typeof value)
    ? []
    : [`${at} is ${shown(value)}, not a text, a number or null`];

// @capacitor/local-notifications: LocalNotificationSchema and Schedule.
const notification = fields({
  id: whole,
  title: text,
  body: text,
  'largeBody?': text,
  'summaryText?': text,
  'schedule?': fields({
    'at?': date,
    'repeats?': flag,
    'allowWhileIdle?': flag,
    'every?': oneOf('year', 'month', 'two-weeks', 'week', 'day', 'hour', 'minute', 'second'),
    'count?': whole,
  }),
  'sound?': text,
  'smallIcon?': text,
  'largeIcon?': text,
  'iconColor?': text,
  'actionTypeId?': text,
  'extra?': anyRecord,
  'group?': text,
  'groupSummary?': flag,
  'channelId?': text,
  'ongoing?': flag,
  'autoCancel?': flag,
  'silent?': flag,
  'isExactNotification?': flag,
  'isExactMandatory?': flag,
});
const DIRECTORIES = [
  'DOCUMENTS',
  'DATA',
  'LIBRARY',
  'CACHE',
  'EXTERNAL',
  'EXTERNAL_STORAGE',
  'EXTERNAL_CACHE',
  'LIBRARY_NO_CLOUD',
];

/** The Filesystem plugin's failure for a file that is not there (FilesystemErrors.doesNotExist). */
const missingFile = (method: string, options: Record<string, unknown>): PluginError => ({
  message: `'${method}' failed because file at '${options['path']}' does not exist.`,
  code: 'OS-PLUG-FILE-0008',
});

// ── The phone ───────────────────────────────────────────────────────────────────────────────────

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
export interface NativeCall {
  call: string;
  options: Record<string, unknown>;
  /** When the call arrived, by the test's clock. */
  at: number;
}
interface PluginError {
  message: string;
  code?: string;
}
type Answer = Record<string, unknown> | void;
interface Method {
  takes: Check;
  answer?: (options: Record<string, unknown>, phone: Phone) => Answer;
}

/** Where the app's cache lies on a phone, as the Filesystem plugin reports its files. */
export const CACHE_DIRECTORY = 'file:///data/user/0/com.velmora.guide/cache/';

/** Every plugin method the app may call, with its documented options and result. */
const PLUGINS: Record<string, Record<string, Method>> = {
  App: {
    addListener: {
      takes: fields({
        eventName: oneOf('backButton', 'appStateChange', 'pause', 'resume', 'appUrlOpen'),
      }),
    },
    removeListener: { takes: fields({ eventName: text, callbackId: text }) },
    exitApp: { takes: none },
  },
  Browser: {
    open: {
      takes: fields({
        url: text,
        'windowName?': text,
        'toolbarColor?': text,
        'presentationStyle?': oneOf('fullscreen', 'popover'),
        'width?': whole,
        'height?': whole,
      }),
    },
  },
  CapacitorSQLite: {
    // @capacitor-community/sqlite: capAllConnectionsOptions; with no names given, every native connection is closed.
    checkConnectionsConsistency: {
      takes: fields({ 'dbNames?': listOf(text), 'openModes?': listOf(text) }),
      answer: (options, phone) => {
        const given = (options['dbNames'] as string[] | undefined) ?? [];
        if (given.length === 0) phone.connections.clear();
        return { result: given.length > 0 && given.every((name) => phone.connections.has(name)) };
      },
    },
    createConnection: {
      takes: fields({
        database: text,
        'version?': whole,
        'encrypted?': flag,
        'mode?': oneOf('no-encryption', 'encryption', 'secret', 'newsecret'),
        'readonly?': flag,
      }),
      answer: ({ database }, phone) => {
        if (phone.connections.has(String(database)))
          throw { message: `CreateConnection: Connection ${database} already exists` };
        phone.connections.add(String(database));
      },
    },
    open: {
      takes: fields({ database: text, 'readonly?': flag }),
      answer: ({ database }, phone) => {
        if (!phone.connections.has(String(database)))
          throw { message: `Open: No available connection for database ${database}` };
        phone.opened.add(String(database));
      },
    },
    query: {
      takes: fields({
        database: text,
        statement: text,
        'values?': listOf(anyValue),
        'readonly?': flag,
        'isSQL92?': flag,
      }),
      answer: (options, phone) => {
        const tables = phone.openDatabase(String(options['database']), 'Query');
        try {
          return {
            values: tables.query(
              String(options['statement']),
              (options['values'] as unknown[]) ?? [],
            ),
          };
        } catch (error) {
          throw { message: `Query: ${(error as Error).message}` };
        }
      },
    },
    executeSet: {
      takes: fields({
        database: text,
        set: listOf(fields({ statement: text, 'values?': listOf(anyValue) })),
        'transaction?': flag,
        'readonly?': flag,
        'returnMode?': oneOf('no', 'all', 'one'),
        'isSQL92?': flag,
      }),
      answer: (options, phone) => {
        const name = String(options['database']);
        const tables = phone.openDatabase(name, 'ExecuteSet');
        const set = options['set'] as { statement: string; values?: unknown[] }[];
        if (set.length === 0)
          throw { message: 'ExecuteSet: Must provide a non-empty set of SQL statements' };
        // In a transaction every statement runs on a copy, kept only when all of them ran.
        const inTransaction = options['transaction'] !== false;
        const changing = inTransaction ? tables.copy() : tables;
        let changes = 0;
        try {
          for (const { statement, values = [] } of set) changes += changing.run(statement, values);
        } catch (error) {
          throw { message: `ExecuteSet: ${(error as Error).message}` };
        }
        if (inTransaction) phone.databases.set(name, changing);
        return { changes: { changes, lastId: -1 } };
      },
    },
  },
  Device: {},
  Dialog: { alert: { takes: fields({ 'title?': text, message: text, 'buttonTitle?': text }) } },
  EmailComposer: {
    hasAccount: { takes: none, answer: () => ({ hasAccount: true }) },
    open: {
      takes: fields({
        'to?': listOf(text),
        'cc?': listOf(text),
        'bcc?': listOf(text),
        'subject?': text,
        'body?': text,
        'isHtml?': flag,
        'attachments?': listOf(
          fields({
            path: text,
            type: oneOf('absolute', 'resource', 'asset', 'base64'),
            'name?': text,
          }),
        ),
      }),
    },
  },
  Filesystem: {
    writeFile: {
      takes: fields({
        path: text,
        data: text,
        'directory?': oneOf(...DIRECTORIES),
        'encoding?': oneOf('utf8', 'ascii', 'utf16'),
        'recursive?': flag,
      }),
      answer: (options, phone) => {
        phone.files.set(String(options['path']), String(options['data']));
        return { uri: `${CACHE_DIRECTORY}${options['path']}` };
      },
    },
    readFile: {
      takes: fields({
        path: text,
        'directory?': oneOf(...DIRECTORIES),
        'encoding?': oneOf('utf8', 'ascii', 'utf16'),
        'offset?': whole,
        'length?': whole,
      }),
      answer: (options, phone) => {
        const data = phone.files.get(String(options['path']));
        if (data === undefined) throw missingFile('readFile', options);
        return { data };
      },
    },
    deleteFile: {
      takes: fields({ path: text, 'directory?': oneOf(...DIRECTORIES) }),
      answer: (options, phone) => {
        if (!phone.files.delete(String(options['path']))) throw missingFile('deleteFile', options);
      },
    },
  },
  LocalNotifications: {
    checkPermissions: {
      takes: none,
      answer: (_, phone) => ({ display: phone.notificationPermission }),
    },
    requestPermissions: {
      takes: none,
      answer: (_, phone) => {
        if (phone.notificationPermission === 'prompt')
          phone.notificationPermission = phone.userAnswers;
        return { display: phone.notificationPermission };
      },
    },
    getPending: { takes: none, answer: (_, phone) => ({ notifications: phone.pending }) },
    cancel: {
      takes: fields({ notifications: listOf(fields({ id: whole })) }),
      answer: (options, phone) => {
        const cancelled = (options['notifications'] as { id: number }[]).map((entry) => entry.id);
        phone.pending = phone.pending.filter((entry) => !cancelled.includes(entry['id'] as number));
      },
    },
    removeAllDeliveredNotifications: { takes: none },
    schedule: {
      takes: fields({ notifications: listOf(notification) }),
      answer: (options, phone) => {
        if (phone.notificationPermission !== 'granted')
          throw { message: 'Notifications not enabled on this device', code: 'OS-PLUG-LNOT-0017' };
        const scheduled = options['notifications'] as Record<string, unknown>[];
        phone.pending.push(...scheduled);
        return { notifications: scheduled.map((entry) => ({ id: entry['id'] })) };
      },
    },
  },
  Network: {
    getStatus: {
      takes: none,
      answer: (_, phone) =>
        phone.connected
          ? { connected: true, connectionType: 'wifi' }
          : { connected: false, connectionType: 'none' },
    },
  },
  Preferences: {
    keys: { takes: none, answer: (_, phone) => ({ keys: [...phone.preferences.keys()] }) },
    get: {
      takes: fields({ key: text }),
      answer: ({ key }, phone) => ({ value: phone.preferences.get(String(key)) ?? null }),
    },
    set: {
      takes: fields({ key: text, value: text }),
      answer: ({ key, value }, phone) => void phone.preferences.set(String(key), String(value)),
    },
    remove: {
      takes: fields({ key: text }),
      answer: ({ key }, phone) => void phone.preferences.delete(String(key)),
    },
  },
  Share: {
    share: {
      takes: fields({
        'title?': text,
        'text?': text,
        'url?': text,
        'files?': listOf(text),
        'dialogTitle?': text,
      }),
      answer: () => ({ activityType: 'com.google.android.gm' }),
    },
  },
  StatusBar: {
    setOverlaysWebView: { takes: fields({ overlay: flag }) },
    setStyle: { takes: fields({ style: oneOf('DARK', 'LIGHT', 'DEFAULT') }) },
  },
};

/** What every plugin has on Android besides its own methods (Capacitor's Plugin class). */
const SHARED_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const NATIVE_BRIDGE = readFileSync(
  resolve(
    __dirname,
    '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

export class Phone {
  readonly calls: NativeCall[] = [];
  /** Calls the table does not know or whose options are not as documented. */
  readonly faults: string[] = [];
  /** The native key-value store: it outlives every restart of the app. */
  readonly preferences = new Map<string, string>();
  /** The SQLite databases by name: they outlive every restart, as the app's native connections do not. */
  readonly databases = new Map<string, SqliteTables>();
  /** The native connections the plugin holds, by database name, and those opened. */
  readonly connections = new Set<string>();
  readonly opened = new Set<string>();
  /** The app's files by path (its cache and its own data alike); they outlive every restart. */
  readonly files = new Map<string, string>();
  /** Whether the phone has a network. */
  connected = true;
  pending: Record<string, unknown>[] = [];
  notificationPermission: PermissionState = 'prompt';
  /** What the user answers when the system asks for the notification permission. */
  userAnswers: 'granted' | 'denied' = 'granted';
  private readonly refusals = new Map<string, PluginError>();
  private readonly listeners: { callbackId: string; pluginId: string; eventName: string }[] = [];
  private page: Page | null = null;

  /** `without`: plugins this phone's build does not have. */
  constructor(private readonly without: string[] = []) {}

  /** Makes a plugin method fail as the device would, e.g. `refuse('Share.share', 'Share canceled')`. */
  refuse(call: string, message: string, code?: string): void {
    this.refusals.set(call, { message, ...(code ? { code } : {}) });
  }

  /** A database the app has opened; `at` names the plugin method in its failure. */
  openDatabase(name: string, at: string): SqliteTables {
    if (!this.connections.has(name) || !this.opened.has(name))
      throw { message: `${at}: Database ${name} not opened` };
    let tables = this.databases.get(name);
    if (!tables) {
      tables = new SqliteTables();
      this.databases.set(name, tables);
    }
    return tables;
  }

  /**
   * What the app's record store holds for a key (see `PHONE_DATABASE` in
   * platform/phone-record-store.ts): its records joined in the order of their numbers, or its text.
   */
  recordText(key: string, form: 'list' | 'members'): string | undefined {
    const tables = this.databases.get('velmora-records');
    if (!tables) return undefined;
    const records = tables
      .rowsOf('records')
      .filter((row) => row['kind'] === key)
      .sort((a, b) => (a['number'] as number) - (b['number'] as number))
      .map((row) => String(row['record']));
    if (records.length > 0)
      return form === 'list' ? `[${records.join(',')}]` : `{${records.join(',')}}`;
    const text = tables.rowsOf('texts').find((row) => row['key'] === key);
    return text ? String(text['value']) : undefined;
  }

  /** Lets a method refused before answer again. */
  allow(call: string): void {
    this.refusals.delete(call);
  }

  /** The options of every call of one method, in order. */
  optionsOf(call: string): Record<string, unknown>[] {
    return this.calls.filter((entry) => entry.call === call).map((entry) => entry.options);
  }

  async install(context: BrowserContext, page: Page): Promise<void> {
    this.page = page;
    await context.exposeBinding('velmoraNativeSide', (_source, message: string) =>
      this.receive(message),
    );
    const headers = Object.entries(PLUGINS)
      .filter(([name]) => !this.without.includes(name))
      .map(([name, methods]) => ({
        name,
        methods: [
          ...SHARED_METHODS,
          ...Object.keys(methods)
            .filter((method) => !SHARED_METHODS.some((shared) => shared.name === method))
            .map((method) => ({ name: method, rtype: 'promise' })),
        ],
      }));
    await context.addInitScript({
      content: [
        'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
        "window.WEBVIEW_SERVER_URL = 'https://localhost';",
        // The channel the WebView adds: a message goes to the native side, an answer comes back as onmessage.
        `window.androidBridge = { postMessage(message) {
           window.velmoraNativeSide(message).then((answer) => {
             if (answer) window.androidBridge.onmessage({ data: answer });
           });
         } };`,
        NATIVE_BRIDGE,
        `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
      ].join('\n'),
    });
  }

  /** The hardware back button: Capacitor's App plugin tells its listeners, then fires the document's event. */
  async pressBack(): Promise<void> {
    const listening = this.listeners.filter(
      (entry) => entry.pluginId === 'App' && entry.eventName === 'backButton',
    );
    const answers = listening.map((entry) =>
      JSON.stringify({
        callbackId: entry.callbackId,
        pluginId: 'App',
        methodName: 'addListener',
        success: true,
        save: true,
        data: { canGoBack: true },
      }),
    );
    await this.page!.evaluate((messages) => {
      const bridge = (
        window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }
      ).androidBridge;
      for (const data of messages) bridge.onmessage({ data });
      (
        window as unknown as { Capacitor: { triggerEvent(name: string, target: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document');
    }, answers);
  }

  private receive(message: string): string | null {
    const { callbackId, pluginId, methodName, options = {}, type } = JSON.parse(message);
    if (type) return null; // a log line or an error report of the page, not a call
    const call = `${pluginId}.${methodName}`;
    this.calls.push({ call, options, at: Date.now() });
    const reply = (outcome: { data?: Answer } | { error: PluginError }) =>
      JSON.stringify({
        callbackId,
        pluginId,
        methodName,
        save: false,
        ...('error' in outcome ? { success: false } : { success: true }),
        ...outcome,
      });
    const method = PLUGINS[pluginId]?.[methodName];
    if (!method) {
      this.faults.push(`${call} is no method the app is known to call`);
      return reply({
        error: { message: `${call} is not implemented here`, code: 'UNIMPLEMENTED' },
      });
    }
    const wrong = method.takes(options, call);
    if (wrong.length > 0) {
      this.faults.push(...wrong);
      return reply({ error: { message: wrong.join('; ') } });
    }
    if (methodName === 'addListener') {
      this.listeners.push({ callbackId, pluginId, eventName: String(options['eventName']) });
      return null; // kept open: events come later under this call's id
    }
    if (methodName === 'removeListener') return null;
    const refusal = this.refusals.get(call);
    if (refusal) return reply({ error: refusal });
    try {
      return reply({ data: method.answer?.(options, this) ?? {} });
    } catch (error) {
      return reply({ error: error as PluginError });
    }
  }
}
