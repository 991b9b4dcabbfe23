import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { AppUpdateMessage } from './appUpdateMessage';
import { describeError, type DebugLog } from './debugLog';
import { ListenerSet, type Unsubscribe } from './listeners';

/**
 * New versions of the app. A page left open for weeks, as a desk clock is, never loads the app
 * again by itself: it learns here that a new version is waiting, and the app lets it take over
 * when that costs nobody anything.
 */
export interface AppUpdates {
  /** Installs the offline copy of the app and looks for new versions from then on. */
  start(): void;
  /** True once a new version is waiting to take over. */
  waiting(): boolean;
  /** Called when a new version begins to wait. */
  listen(listener: () => void): Unsubscribe;
  /** The waiting version takes over, and the page reloads into it. */
  takeWaiting(): void;
}

/** How often an open page asks the server for a new version. */
const checkEveryMs = 60 * 60 * 1000;
/** An earlier version's worker does not answer when asked its version. */
const versionAnswerMs = 1000;

/** The version of the app that a service worker holds, or "earlier" where it does not say. */
function versionOf(worker: ServiceWorker | null | undefined): Promise<string> {
  if (!worker) return Promise.resolve('none');
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const noAnswer = window.setTimeout(() => resolve('earlier'), versionAnswerMs);
    channel.port1.onmessage = (event) => {
      window.clearTimeout(noAnswer);
      resolve(String(event.data));
    };
    worker.postMessage({ type: 'VERSION' } satisfies AppUpdateMessage, [channel.port2]);
  });
}

/** The build's registration of its service worker (vite-plugin-pwa's `virtual:pwa-register`). */
export type ServiceWorkerRegistrar = () => Promise<{
  registerSW: (options: RegisterSWOptions) => unknown;
}>;

/**
 * The service worker of the build (./sw.ts): the offline copy of the app and its pictures. The
 * browser looks for a new version only when a page is loaded, so an open page asks every hour.
 * Offline, registering or asking fails: logged only.
 */
export function webAppUpdates(log: DebugLog, registrar: ServiceWorkerRegistrar): AppUpdates {
  const arrivals = new ListenerSet<void>();
  const logFailure = (error: unknown) => log.write(`Service worker: ${describeError(error)}`);
  let waiting = false;
  let registration: ServiceWorkerRegistration | undefined;
  let taking = false;
  return {
    start() {
      void registrar().then(({ registerSW }) => {
        registerSW({
          immediate: true,
          onNeedRefresh() {
            if (waiting) return;
            waiting = true;
            log.write('Update: a new version is waiting');
            arrivals.emit();
          },
          onRegisteredSW(_, registered) {
            registration = registered;
            window.setInterval(() => void registered?.update().catch(logFailure), checkEveryMs);
          },
          onRegisterError: logFailure,
          // The page reloads itself once the version it asked for has taken over (below), also
          // where this page installed the first version, after which the registrar would not.
          onNeedReload() {},
        });
      }, logFailure);
    },
    waiting: () => waiting,
    listen: (listener) => arrivals.add(listener),
    takeWaiting() {
      const next = registration?.waiting;
      if (!waiting || taking || !next) return;
      taking = true;
      void Promise.all([versionOf(registration?.active), versionOf(next)])
        .then(([from, to]) => {
          log.write(`Update: version ${from} gives way to version ${to}`);
          navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
            once: true,
          });
          next.postMessage({ type: 'SKIP_WAITING' } satisfies AppUpdateMessage);
        })
        .catch(logFailure);
    },
  };
}

/** Test double: `arrive()` makes a version wait; `taken` counts the take-overs. */
export class MemoryAppUpdates implements AppUpdates {
  taken = 0;
  private isWaiting = false;
  private readonly arrivals = new ListenerSet<void>();

  start(): void {
    // Nothing to install: versions arrive when the test says so.
  }

  waiting(): boolean {
    return this.isWaiting;
  }

  listen(listener: () => void): Unsubscribe {
    return this.arrivals.add(listener);
  }

  takeWaiting(): void {
    if (this.isWaiting) this.taken += 1;
  }

  arrive(): void {
    this.isWaiting = true;
    this.arrivals.emit();
  }
}
