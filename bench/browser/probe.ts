// What the benchmark runs inside the page. Every function here is sent to the browser as its source text,
// so each one stands alone: no imports, no outside names, types only.

/** The probe's settings: the texts it looks for. */
export interface ProbeOptions {
  /** The home tab's section heading ("Popular Countries"). */
  readonly popularHeading: string;
  /** Names of the catalogue's destinations, one of which the section shows once its reply is in. */
  readonly names: readonly string[];
  /**
   * Whether to wait for "Popular Countries" from the start (the default). A page that never shows it
   * waits for nothing: the check reads the whole page at every frame.
   */
  readonly watchPopular?: boolean;
}

export interface Probe {
  /** ResizeObserver callbacks run so far, by every observer of the page. */
  roCallbacks: number;
  /** Time of the last pointerdown (the event's time stamp). */
  pointerDownAt: number | undefined;
  /** Long tasks (over 50 ms) of the page since the probe was installed: when each started, and how long. */
  readonly longTasks: { readonly start: number; readonly duration: number }[];
  /** By the name of its `watch`: the time just after the first frame in which the check held. */
  readonly times: Record<string, number>;
  /** Checks `check` once a frame until it holds, then notes the time under `name`. */
  watch(name: string, check: () => boolean): void;
  /** Elements whose own text is exactly `text`, shown (not hidden) and at least partly on screen. */
  onScreen(text: string): Element[];
  /** Elements whose own text is exactly `text` and that are not hidden, on screen or not. */
  shown(text: string): Element[];
  /**
   * The element that scrolls a list of the catalogue: the nearest scrolling ancestor, at least two
   * screens long, of a shown button named after a destination. Null while there is none.
   */
  scroller(names: readonly string[]): Element | null;
  /** Whether a shown button's text is one of `texts` (a list's rows found by their buttons). */
  showsButton(texts: ReadonlySet<string>): boolean;
}

declare global {
  interface Window {
    __benchProbe?: Probe;
  }
}

/**
 * Installed before the page's own scripts, in the top frame: counts ResizeObserver callbacks, notes
 * pointerdown times, checks waits once per frame and starts the wait for "Popular Countries" showing a
 * destination.
 */
export function installProbe(options: ProbeOptions): void {
  // the page only, not the frames it embeds
  if (window !== window.top) return;
  const waiters: { name: string; check: () => boolean }[] = [];
  let ticking = false;

  const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
  const withText = (text: string): Element[] => {
    const literal = text.includes('"') ? `'${text}'` : `"${text}"`;
    const found = document.evaluate(
      `//*[text()[normalize-space(.)=${literal}]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const out: Element[] = [];
    for (let i = 0; i < found.snapshotLength; i++) out.push(found.snapshotItem(i) as Element);
    return out;
  };

  // the time after the frame that showed the change: a message posted from the frame's callback runs
  // once the frame has been drawn
  const afterFrame = (name: string) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (probe.times[name] = performance.now());
    channel.port2.postMessage(0);
  };
  const tick = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      let held: boolean;
      try {
        held = waiters[i].check();
      } catch {
        held = false;
      }
      if (held) afterFrame(waiters.splice(i, 1)[0].name);
    }
    ticking = waiters.length > 0;
    if (ticking) requestAnimationFrame(tick);
  };

  const probe: Probe = {
    roCallbacks: 0,
    pointerDownAt: undefined,
    longTasks: [],
    times: {},
    watch(name, check) {
      delete probe.times[name];
      waiters.push({ name, check });
      if (!ticking) {
        ticking = true;
        requestAnimationFrame(tick);
      }
    },
    shown: (text) => withText(text).filter(visible),
    onScreen: (text) =>
      withText(text).filter((el) => {
        if (!visible(el)) return false;
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < innerHeight &&
          r.left < innerWidth
        );
      }),
    showsButton(texts) {
      for (const el of document.querySelectorAll('button')) {
        if (texts.has((el.textContent ?? '').trim()) && visible(el)) return true;
      }
      return false;
    },
    scroller(names) {
      const wanted = new Set(names);
      for (const el of document.querySelectorAll('button, [role="button"]')) {
        if (!wanted.has((el.textContent ?? '').trim()) || !visible(el)) continue;
        for (let up = el.parentElement; up; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowY;
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          if (scrolls && up.clientHeight > 0 && up.scrollHeight > 2 * up.clientHeight) return up;
        }
      }
      return null;
    },
  };
  window.__benchProbe = probe;

  const Native = window.ResizeObserver;
  window.ResizeObserver = class CountedResizeObserver extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        probe.roCallbacks += 1;
        callback(entries, observer);
      });
    }
  };

  addEventListener('pointerdown', (e) => (probe.pointerDownAt = e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });

  const names = options.names;
  if (options.watchPopular === false) return;
  probe.watch('popular', () =>
    probe.onScreen(options.popularHeading).some((heading) => {
      const section = heading.closest('section') ?? heading.parentElement?.parentElement;
      const text = section instanceof HTMLElement ? section.innerText : '';
      return names.some((name) => text.includes(name));
    }),
  );
}

export interface ScrollPass {
  /** Time between frames, in ms. */
  readonly frames: number[];
  /** Long tasks (over 50 ms) seen during the pass, their durations in ms. */
  readonly longTasks: number[];
}

/** Scrolls `el` down from the top by `step` px each frame, for at most `frames` frames or to its end. */
export function scrollPass(
  el: Element,
  { step, frames }: { step: number; frames: number },
): Promise<ScrollPass> {
  return new Promise((resolve) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const times: number[] = [];
    let last: number | undefined;
    const frame = (t: number) => {
      if (last !== undefined) times.push(t - last);
      last = t;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (times.length >= frames || atEnd) {
        for (const e of observer.takeRecords()) longTasks.push(e.duration);
        observer.disconnect();
        resolve({ frames: times, longTasks });
        return;
      }
      el.scrollTo({ top: el.scrollTop + step, behavior: 'instant' });
      requestAnimationFrame(frame);
    };
    el.scrollTo({ top: 0, behavior: 'instant' });
    requestAnimationFrame(frame);
  });
}

/**
 * Opens a page by its route name through the navigator that the React tree holds: a release build has
 * no test hook, and some pages are opened by no tap of this build. False when no navigator was found.
 */
export function pushRoute(name: string): boolean {
  const start = document.getElementById('root')?.firstElementChild;
  if (!start) return false;
  const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
  type Fiber = { memoizedProps?: unknown; return?: Fiber | null };
  let fiber = key ? ((start as unknown as Record<string, unknown>)[key] as Fiber | undefined) : undefined;
  for (; fiber; fiber = fiber.return ?? undefined) {
    const props = fiber.memoizedProps;
    if (props === null || typeof props !== 'object') continue;
    for (const value of Object.values(props)) {
      const push = (value as { pushNamed?: unknown } | null)?.pushNamed;
      if (typeof push === 'function') {
        void push.call(value, name);
        return true;
      }
    }
  }
  return false;
}

/** What the benchmark's host holds. */
export interface HostOptions {
  /** The phone book the contacts channel answers with ("qel_contacts" "getAll"); empty when absent. */
  readonly contacts?: readonly unknown[];
  /** A user signed in, as a sign-in leaves the app: the id among the preferences, the token in the key store. */
  readonly signedIn?: { readonly userId: number; readonly token: string };
}

/**
 * The host app, as far as a start of the release build needs it: the `TovaroHost` bridge object of its
 * web-message listener (docs/host-bridge.md), answering every call of the app at once. Without a host a
 * release build shows only the page that says it runs inside its host app.
 */
export function installHost(options: HostOptions = {}): void {
  if (window !== window.top) return;
  if (options.signedIn) localStorage.setItem('tovaro.pref.userId', JSON.stringify(options.signedIn.userId));
  const answers: Record<string, unknown> = {
    'qel_keystore/readAll': options.signedIn ? { userToken: options.signedIn.token } : {},
    'qel_permission/status': 'granted',
    'qel_wechat/registerApp': true,
    'qel_contacts/getAll': options.contacts ?? [],
  };
  const bridge = {
    onmessage: null as null | ((event: { data: unknown }) => void),
    postMessage(text: string) {
      const m = JSON.parse(text) as { type: string; id: string; channel: string; method: string };
      if (m.type !== 'invoke') return;
      const value = answers[`${m.channel}/${m.method}`] ?? (m.channel === 'qel_channel' ? m.method : null);
      const reply = JSON.stringify({ type: 'reply', id: m.id, ok: true, value });
      setTimeout(() => bridge.onmessage?.({ data: reply }), 0);
    },
  };
  Object.defineProperty(window, 'TovaroHost', { value: bridge });
}
