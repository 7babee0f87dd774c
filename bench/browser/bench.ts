import { chromium, type Browser, type CDPSession, type ElementHandle, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { preview, type PreviewServer } from 'vite';
import { agreeBeforeStart } from '../../e2e/app';
import { homeTexts } from '../../src/l10n/texts/home_texts';
import { pageTitleTexts } from '../../src/l10n/texts/page_title_texts';
import { phoneTexts } from '../../src/l10n/texts/phone_texts';
import type { DeviceContactJson } from '../../src/platform/contacts/device_contacts';
import { productListTexts } from '../../src/l10n/texts/product_list_texts';
import { demoBackend } from '../../src/mocks/demo_backend';
import { demoHandlers } from '../../src/mocks/handlers';
import { DEMO_USER_ID } from '../../src/mocks/store';
import { chromiumLaunchOptions, findChromium } from '../../scripts/find_chromium';
import { makeCertificate, readCertificate, spkiHash } from '../../test/https_backend/cert';
import { startHttpsBackend } from '../../test/https_backend/server';
import { growCatalogue, pickerPopularHandler, type CatalogueRow } from './catalogue';
import { benchPhoneBook, CONTACTS, shownNumbers } from './phone_book';
import { installHost, installProbe, pushRoute, scrollPass, type HostOptions, type ScrollPass } from './probe';
import { formatTable, mean, percentile, type ReportLine } from './stats';

/** What one run of a page measured. Times in ms; the floor has no grid or list of its own (see `floorLists`). */
interface Sample {
  idleTaskMs: number;
  idleScriptMs: number;
  roIdle: number;
  roCovered: number;
  grid1: ScrollPass;
  grid2: ScrollPass;
  list: ScrollPass;
  tapMs: number;
  fcpMs: number;
  popularMs: number;
  /** The Contacts tab with the benchmark's phone book (the floor: its static list of every row). */
  contactsFirstMs: number;
  contactsLongestMs: number;
  contacts: ScrollPass;
}

type ContactsFigures = Pick<Sample, 'contactsFirstMs' | 'contactsLongestMs' | 'contacts'>;

export interface BenchSettings {
  readonly backendPort: number;
  readonly appPort: number;
  readonly floorPort: number;
  /** Runs of each page; the report gives the median. */
  readonly runs: number;
}

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const IDLE_MS = 10_000;
const OBSERVER_COUNT_MS = 2_000;
/** Time given to a screen after its requests have ended, before it is measured as idle. */
const SETTLE_MS = 1_000;
const SCROLL = { step: 20, frames: 120 };
/** The longest a screen may take to show (at 4x slowdown). */
const WAIT_MS = 60_000;
/** How often the runner looks at the page while it waits: seldom, so that it costs the page nothing. */
const POLL_MS = 100;

const popularHeading = homeTexts.en.homePopularCountries;
const shopTitle = pageTitleTexts.en.productListTitle;
const shopBuy = productListTexts.en.productListBuy;
const contactsTab = phoneTexts.en.phoneContacts;
/** Main-thread time per second below which a page counts as done with its work. */
const QUIET_MS_PER_S = 50;

const OUT_DIR = resolve('dist-bench');

function entryGzipKiB(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${outDir}/index.html`);
  return gzipSync(readFileSync(join(outDir, src.replace(/^\//, '')))).length / 1024;
}

/** A build as `npm run build` makes it: its own process, so nothing of this one's Vite reaches it. */
function viteBuild(args: readonly string[]): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.NODE_ENV;
  const child = spawn(
    process.execPath,
    [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', ...args],
    {
      env,
      stdio: 'inherit',
    },
  );
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite build ${args.join(' ')}: exit ${code}`)),
    );
  });
}

/** A release build; VITE_BACKEND_HOST and VITE_API_SIGN_KEY come from the environment (run.mjs). */
const buildApp = (outDir: string) => viteBuild(['--mode', 'production', '--outDir', outDir, '--emptyOutDir']);

async function buildFloor(
  outDir: string,
  rows: readonly CatalogueRow[],
  book: readonly DeviceContactJson[],
): Promise<void> {
  await viteBuild(['--config', resolve('bench/floor/vite.config.ts'), '--outDir', outDir, '--emptyOutDir']);
  writeFileSync(join(outDir, 'rows.json'), JSON.stringify(rows));
  writeFileSync(join(outDir, 'contacts.json'), JSON.stringify(book));
}

function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
}

/** The value of a plain expression in the page, read over the DevTools protocol. */
async function valueIn(cdp: CDPSession, expression: string): Promise<unknown> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  return result.value;
}

/**
 * The time a `watch` of the probe noted, once it has. It asks with a plain expression over the DevTools
 * protocol: Playwright's own waits and evaluations first load its helper script into the page (about
 * 90 ms of main thread at 4x slowdown), which would land in the middle of a start being measured.
 */
async function timeOf(cdp: CDPSession, name: string): Promise<number> {
  const until = Date.now() + WAIT_MS;
  const expression = `window.__benchProbe?.times[${JSON.stringify(name)}]`;
  for (;;) {
    const time = await valueIn(cdp, expression);
    if (typeof time === 'number') return time;
    if (Date.now() > until) throw new Error(`the page never showed "${name}"`);
    await sleep(POLL_MS);
  }
}

const roCallbacks = (page: Page) => page.evaluate(() => window.__benchProbe!.roCallbacks);

/** Opens a page at 4x CPU slowdown with the probe in place, before any of its scripts run. */
async function openPage(
  browser: Browser,
  url: string,
  names: readonly string[],
  host: HostOptions = {},
  watchPopular = true,
): Promise<[Page, CDPSession]> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await agreeBeforeStart(page);
  await page.addInitScript(installHost, host);
  await page.addInitScript(installProbe, { popularHeading, names, watchPopular });
  await page.goto(url);
  return [page, cdp];
}

/** First paint and the time "Popular Countries" shows a destination, from the start of the navigation. */
async function startTimes(cdp: CDPSession): Promise<{ fcpMs: number; popularMs: number }> {
  const popularMs = await timeOf(cdp, 'popular');
  const fcp = await valueIn(cdp, `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`);
  return { fcpMs: typeof fcp === 'number' ? fcp : Number.NaN, popularMs };
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await sleep(SETTLE_MS);
}

/** Main-thread time of the idle page over 10 s, and its observer callbacks over the first 2 s. */
async function idle(page: Page, cdp: CDPSession) {
  const task = await metric(cdp, 'TaskDuration');
  const script = await metric(cdp, 'ScriptDuration');
  const ro = await roCallbacks(page);
  await sleep(OBSERVER_COUNT_MS);
  const roIdle = (await roCallbacks(page)) - ro;
  await sleep(IDLE_MS - OBSERVER_COUNT_MS);
  return {
    idleTaskMs: (await metric(cdp, 'TaskDuration')) - task,
    idleScriptMs: (await metric(cdp, 'ScriptDuration')) - script,
    roIdle,
  };
}

/**
 * Taps the first popular destination and waits until the shop page shows its title and its Buy button;
 * then counts observer callbacks over 2 s with the shop page over the home tab, and goes back.
 */
async function tapToShop(
  page: Page,
  cdp: CDPSession,
  name: string,
): Promise<{ tapMs: number; roCovered: number }> {
  await page.evaluate(
    ([title, buy]) => {
      const probe = window.__benchProbe!;
      probe.pointerDownAt = undefined;
      probe.watch('shop', () => probe.onScreen(title).length > 0 && probe.shown(buy).length > 0);
    },
    [shopTitle, shopBuy],
  );
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
  const tapMs =
    (await timeOf(cdp, 'shop')) - (await page.evaluate(() => window.__benchProbe!.pointerDownAt ?? NaN));
  // the shop page's HTML blocks are frames of their own (about:srcdoc), for which Playwright never reports
  // the network idle: the page counts as settled once its main thread has been quiet
  await quiet(cdp);
  await sleep(SETTLE_MS);
  const ro = await roCallbacks(page);
  await sleep(OBSERVER_COUNT_MS);
  const roCovered = (await roCallbacks(page)) - ro;
  await page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).click();
  await homeShown(page);
  return { tapMs, roCovered };
}

async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction((h) => window.__benchProbe!.onScreen(h).length > 0, popularHeading, {
    polling: POLL_MS,
  });
}

/** The scrolling list of destinations on the page in front (the home tab covered, for the app's pages). */
async function scroller(page: Page, names: readonly string[], homeCovered: boolean) {
  const handle = await page.waitForFunction(
    ({ names, heading, homeCovered }) => {
      const probe = window.__benchProbe!;
      if (homeCovered && probe.onScreen(heading).length > 0) return null;
      return probe.scroller(names);
    },
    { names, heading: popularHeading, homeCovered },
    { polling: POLL_MS },
  );
  const el = handle.asElement();
  if (!el) throw new Error('no scrolling list found');
  return el;
}

async function openRoute(page: Page, name: string): Promise<void> {
  if (!(await page.evaluate(pushRoute, name))) throw new Error(`no navigator found to open ${name}`);
}

/** Scrolls a list twice from the top: the first pass with its pictures still to come, then again. */
async function twoPasses(list: ElementHandle<Node>): Promise<[ScrollPass, ScrollPass]> {
  const first = await list.evaluate(scrollPass, SCROLL);
  await sleep(SETTLE_MS);
  return [first, await list.evaluate(scrollPass, SCROLL)];
}

/** Waits until the page's main thread has been nearly idle for a second (at most `WAIT_MS`). */
async function quiet(cdp: CDPSession): Promise<void> {
  const until = Date.now() + WAIT_MS;
  let busy = await metric(cdp, 'TaskDuration');
  while (Date.now() < until) {
    await sleep(1_000);
    const now = await metric(cdp, 'TaskDuration');
    if (now - busy < QUIET_MS_PER_S) return;
    busy = now;
  }
}

/**
 * The Contacts tab's first visit in a page of its own: the time from the tap on "Contacts" until its first
 * rows show, the longest task from the tap until the page is quiet again (the app has indexed, shown and
 * cached the phone book by then), then a scroll down the list.
 */
async function measureContacts(
  browser: Browser,
  url: string,
  book: readonly DeviceContactJson[],
  names: readonly string[],
  open: (page: Page) => Promise<void>,
): Promise<ContactsFigures> {
  const numbers = shownNumbers(book);
  // the phone page is a signed-in user's
  const signedIn = { userId: DEMO_USER_ID, token: demoBackend.store.signIn(DEMO_USER_ID) };
  // no wait for "Popular Countries" (the floor's page of contacts never shows it)
  const [page, cdp] = await openPage(browser, url, names, { contacts: book, signedIn }, false);
  try {
    await open(page);
    await page.waitForFunction((tab) => window.__benchProbe!.shown(tab).length > 0, contactsTab, {
      polling: POLL_MS,
    });
    await settle(page);
    await quiet(cdp);
    const tasksBefore = await page.evaluate((numbers) => {
      const probe = window.__benchProbe!;
      const wanted = new Set(numbers);
      probe.pointerDownAt = undefined;
      probe.watch('contacts', () => probe.showsButton(wanted));
      return probe.longTasks.length;
    }, numbers);
    await page.getByRole('button', { name: contactsTab, exact: true }).filter({ visible: true }).click();
    const contactsFirstMs =
      (await timeOf(cdp, 'contacts')) -
      (await page.evaluate(() => window.__benchProbe!.pointerDownAt ?? NaN));
    await quiet(cdp);
    // the tasks that ended after the tap (not those of the runner finding the tab)
    const contactsLongestMs = await page.evaluate((from) => {
      const probe = window.__benchProbe!;
      const tap = probe.pointerDownAt ?? 0;
      const after = probe.longTasks.slice(from).filter((t) => t.start + t.duration > tap);
      return Math.max(0, ...after.map((t) => t.duration));
    }, tasksBefore);
    const list = await scroller(page, numbers, false);
    const contacts = await list.evaluate(scrollPass, SCROLL);
    return { contactsFirstMs, contactsLongestMs, contacts };
  } finally {
    await page.context().close();
  }
}

/** The app: the phone page opened over the home tab (nothing in this build opens it without a user). */
async function openAppPhonePage(page: Page): Promise<void> {
  await homeShown(page);
  await settle(page);
  await openRoute(page, 'phone/parent');
}

type Lists = Pick<Sample, 'grid1' | 'grid2' | 'list'>;

/** One run of a page: its start, the idle home tab, the tap to the shop page and back, then its lists. */
async function measure(
  browser: Browser,
  url: string,
  rows: readonly CatalogueRow[],
  lists: (page: Page, names: readonly string[]) => Promise<Lists>,
): Promise<Omit<Sample, keyof ContactsFigures>> {
  const names = rows.map((r) => r.name);
  const [page, cdp] = await openPage(browser, url, names);
  try {
    const start = await startTimes(cdp);
    await settle(page);
    const idleFigures = await idle(page, cdp);
    const tap = await tapToShop(page, cdp, names[0]);
    return { ...start, ...idleFigures, ...tap, ...(await lists(page, names)) };
  } finally {
    await page.context().close();
  }
}

async function appLists(page: Page, names: readonly string[]): Promise<Lists> {
  // nothing in the app opens the destinations page or the country picker: their routes are pushed
  await openRoute(page, '/destination');
  const [grid1, grid2] = await twoPasses(await scroller(page, names, true));
  await page.goBack();
  await homeShown(page);
  await openRoute(page, '/country');
  const list = await (await scroller(page, names, true)).evaluate(scrollPass, SCROLL);
  return { grid1, grid2, list };
}

/** The floor's one list stands for the grid (first and second pass) and for the country list. */
async function floorLists(page: Page, names: readonly string[]): Promise<Lists> {
  const [pass1, pass2] = await twoPasses(await scroller(page, names, false));
  // the country list has no pictures: its floor is the list once its pictures are in
  return { grid1: pass1, grid2: pass2, list: pass2 };
}

function report(app: Sample[], floor: Sample[], entry: { app: number; floor: number }): string {
  const line = (label: string, of: (s: Sample) => number, digits?: number): ReportLine => ({
    label,
    app: app.map(of),
    floor: floor.map(of),
    digits,
  });
  const scroll = (label: string, of: (s: Sample) => ScrollPass): ReportLine[] => [
    line(`${label}: mean frame`, (s) => mean(of(s).frames)),
    line(`${label}: p95 frame`, (s) => percentile(of(s).frames, 95)),
    line(`${label}: longest task`, (s) => Math.max(0, ...of(s).longTasks), 0),
  ];
  return formatTable([
    line('idle home tab: main thread busy per 10 s', (s) => s.idleTaskMs, 0),
    line('idle home tab: script per 10 s', (s) => s.idleScriptMs, 0),
    line('ResizeObserver callbacks in 2 s, idle home tab', (s) => s.roIdle, 0),
    line('ResizeObserver callbacks in 2 s, shop page over home', (s) => s.roCovered, 0),
    ...scroll('destinations grid, 1st pass', (s) => s.grid1),
    ...scroll('destinations grid, 2nd pass', (s) => s.grid2),
    ...scroll('country list', (s) => s.list),
    line('tap popular country -> shop page painted', (s) => s.tapMs, 0),
    line(`Contacts tab, ${CONTACTS} contacts: tap -> first rows painted`, (s) => s.contactsFirstMs, 0),
    line(`Contacts tab, ${CONTACTS} contacts: longest task`, (s) => s.contactsLongestMs, 0),
    ...scroll(`Contacts list, ${CONTACTS} rows`, (s) => s.contacts),
    line('home tab: first contentful paint', (s) => s.fcpMs, 0),
    line(`home tab: "${popularHeading}" painted`, (s) => s.popularMs, 0),
    { label: 'entry chunk, KiB gzip', app: [entry.app], floor: [entry.floor] },
  ]);
}

/**
 * The browser benchmark: a release build of the app against the local HTTPS test backend and the floor
 * page, measured in turns in one Chromium at 4x CPU slowdown and a 390x844 screen.
 */
export async function runBench(settings: BenchSettings): Promise<void> {
  const executable = findChromium();
  if (!executable) throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
  const appOrigin = `http://127.0.0.1:${settings.appPort}`;
  const floorOrigin = `http://127.0.0.1:${settings.floorPort}`;
  const appDir = join(OUT_DIR, 'app');
  const floorDir = join(OUT_DIR, 'floor');
  mkdirSync(OUT_DIR, { recursive: true });

  const rows = growCatalogue(demoBackend.store);
  const book = benchPhoneBook();
  const names = rows.map((r) => r.name);
  const certDir = makeCertificate();
  const stops: (() => Promise<unknown>)[] = [async () => rmSync(certDir, { recursive: true, force: true })];
  try {
    const demo = demoHandlers();
    stops.push(
      await startHttpsBackend({
        port: settings.backendPort,
        certDir,
        allowedOrigin: appOrigin,
        handlers: [pickerPopularHandler(demo), ...demo],
      }),
    );
    console.log('building the app (release) and the floor page…');
    await buildApp(appDir);
    await buildFloor(floorDir, rows, book);
    const entry = { app: entryGzipKiB(appDir), floor: entryGzipKiB(floorDir) };
    for (const [dir, port] of [
      [appDir, settings.appPort],
      [floorDir, settings.floorPort],
    ] as const) {
      const server = await serve(dir, port);
      stops.push(() => server.close());
    }

    const browser = await chromium.launch(
      chromiumLaunchOptions([`--ignore-certificate-errors-spki-list=${spkiHash(readCertificate(certDir))}`]),
    );
    stops.push(() => browser.close());
    const app: Sample[] = [];
    const floor: Sample[] = [];
    for (let run = 1; run <= settings.runs; run++) {
      // the order alternates, so a slow spell of the machine does not fall on one page only
      const turns = [
        async () =>
          app.push({
            ...(await measure(browser, `${appOrigin}/`, rows, appLists)),
            ...(await measureContacts(browser, `${appOrigin}/`, book, names, openAppPhonePage)),
          }),
        async () =>
          floor.push({
            ...(await measure(browser, `${floorOrigin}/`, rows, floorLists)),
            ...(await measureContacts(browser, `${floorOrigin}/?contacts`, book, names, async () => {})),
          }),
      ];
      for (const turn of run % 2 === 1 ? turns : turns.reverse()) await turn();
      console.log(`run ${run} of ${settings.runs} done`);
    }
    console.log(
      `\nApp (release build, ${rows.length} destinations, ${book.length} contacts) and floor page, Chromium ${browser.version()}, ` +
        `${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}; ` +
        `median of ${settings.runs} runs (lowest-highest), times in ms\n`,
    );
    console.log(report(app, floor, entry));
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}
