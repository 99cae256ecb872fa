/**
 * Every fixed setting of a build, in one place: change a value here and
 * rebuild. Read by the app (through the getters of core/config.ts) and by
 * capacitor.config.ts.
 */

/** Set by `npm start` and the tests when they move the local content server. */
declare const CONTENT_SERVER_BASE_URL_OVERRIDE: string | undefined;
/** Set by the browser tests' build, so that a read that never answers fails sooner. */
declare const CONTENT_READ_LIMIT_MS_OVERRIDE: number | undefined;
/** Set by the browser tests' build: content records are frozen, so a screen that changes one fails. */
declare const FROZEN_CONTENT_OVERRIDE: boolean | undefined;
/** Set only by the benchmark's floor build, which draws the category list without its learned counts. */
declare const CATEGORY_PROGRESS_OVERRIDE: boolean | undefined;
/** Set by `npm run build:device` from release-settings.json or VELMORA_CONTENT_URL: the real addresses. */
declare const RELEASE_SETTINGS: Partial<Record<keyof typeof localSettings, string>> | undefined;

/** The settings of a local build: `npm start`, `npm run dev` and the tests, against the sample content server. */
const localSettings = {
  /** Store identity. Changing `appId` makes a different app on the devices. */
  appId: 'com.velmora.guide',
  appName: 'Velmora Guide',
  iosStoreId: '1456789012',
  androidPackageId: 'com.velmora.guide',

  /** The content web server: troll pictures under troll/, earlier papers under vmxpq/. Ends with "/". */
  contentServerBaseUrl:
    typeof CONTENT_SERVER_BASE_URL_OVERRIDE === 'string'
      ? CONTENT_SERVER_BASE_URL_OVERRIDE
      : 'http://127.0.0.1:8101/',
  /** Online document viewer through which PDFs open on Android. */
  documentViewerUrl: 'https://docs.velmora.example/viewer',

  /** The exam body's web site and the entry page of its candidate portal. */
  examBodyWebsiteUrl: 'https://www.dravo.example.gov.in/',
  examBodyPortalUrl: 'https://senvar.dravo.example.gov.in/login',

  supportEmail: 'support@velmora.example',

  /** The privacy policy on the web; the app shows the same text on its own screen. */
  privacyPolicyUrl: 'https://velmora.example/guide/privacy/',

  /** The maker's landing page; the store identifiers are appended as ?i=…&a=… */
  landingPageUrl: 'https://velmora.example/guide/',
  moreAppsUrlIos: 'https://apps.apple.com/in/developer/velmora-apps/id1456780000',
  moreAppsUrlAndroid: 'https://play.google.com/store/apps/dev?id=5712345678901234567',

  websiteUrl: 'https://velmora.example/',
  facebookUrl: 'https://www.facebook.com/velmora.apps',
  twitterUrl: 'https://twitter.com/velmora_apps',
  linkedinUrl: 'https://www.linkedin.com/company/velmora-apps',
  youtubeUrl: 'https://www.youtube.com/@velmora-apps',
};

export const buildSettings: Readonly<typeof localSettings> = {
  ...localSettings,
  ...(typeof RELEASE_SETTINGS === 'object' && RELEASE_SETTINGS !== null ? RELEASE_SETTINGS : {}),
};

/** How long the app waits for one of its content files before it counts the read as failed. */
export const contentReadLimitMs: number =
  typeof CONTENT_READ_LIMIT_MS_OVERRIDE === 'number' ? CONTENT_READ_LIMIT_MS_OVERRIDE : 20_000;

/** Whether content records are frozen once loaded (the browser tests' build): a write to one throws. */
export const contentFrozen: boolean =
  typeof FROZEN_CONTENT_OVERRIDE === 'boolean' ? FROZEN_CONTENT_OVERRIDE : false;

/** Whether the question category list shows how much of each category is learned. */
export const categoryProgressShown: boolean =
  typeof CATEGORY_PROGRESS_OVERRIDE === 'boolean' ? CATEGORY_PROGRESS_OVERRIDE : true;

/** The app's version, written into its backups: keep it the version in package.json. */
export const appVersion = '0.1.0';
