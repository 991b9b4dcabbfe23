import {
  MemoryAppUpdates,
  webAppUpdates,
  type AppUpdates,
  type ServiceWorkerRegistrar,
} from './appUpdates';
import { MemoryAudio, webAudio, type AudioPort } from './audio';
import { MemoryClipboard, webClipboard, type Clipboard } from './clipboard';
import { defaultConfig, type AppConfig } from './config';
import { consoleDebugLog, MemoryDebugLog, type DebugLog } from './debugLog';
import { MemoryDevice, webDevice, type Device } from './device';
import { MemoryDisplay, webDisplay, type Display } from './display';
import { MemoryHistory, webHistory, type SessionHistory } from './history';
import { MemoryHttp, webHttp, type HttpClient } from './http';
import { MemoryLifecycle, webLifecycle, type Lifecycle } from './lifecycle';
import { MemoryLinkOpener, webLinkOpener, type LinkOpener } from './linkOpener';
import { MemoryNetwork, webNetwork, type Network } from './network';
import { MemoryNotifier, webNotifier, type Notifier } from './notifications';
import { MemoryPictureLoader, webPictureLoader, type PictureLoader } from './pictures';
import {
  memoryPreferences,
  MemoryStorage,
  webPreferences,
  type PreferencesPort,
} from './preferences';
import { MemoryShareSheet, webShareSheet, type ShareSheet } from './shareSheet';
import { MemoryTabLocks, webTabLocks, type TabLocks } from './tabLocks';
import { MemorySystemChrome, webSystemChrome, type SystemChrome } from './systemChrome';
import { FakeClock, webClock, type Clock } from './time/clock';
import { MemoryTorch, webTorch, type TorchService } from './torch';
import { MemoryVibration, webVibration, type Vibration } from './vibration';
import { MemoryWakeLock, webWakeLock, type WakeLock } from './wakeLock';
import { localZone, type Zone } from './time/zone';

/**
 * Every capability of the device that the app uses, behind one object, with the build's
 * configuration beside them.
 */
export interface Platform {
  config: AppConfig;
  log: DebugLog;
  preferences: PreferencesPort;
  clock: Clock;
  /** The device's time zone, whose wall time the alarm keeps. */
  zone: Zone;
  lifecycle: Lifecycle;
  chrome: SystemChrome;
  pictures: PictureLoader;
  torch: TorchService;
  display: Display;
  network: Network;
  http: HttpClient;
  device: Device;
  share: ShareSheet;
  links: LinkOpener;
  clipboard: Clipboard;
  history: SessionHistory;
  wakeLock: WakeLock;
  audio: AudioPort;
  vibration: Vibration;
  tabLocks: TabLocks;
  /** New versions of the app, taken over while it runs. */
  updates: AppUpdates;
  notifications: Notifier;
}

/** The platform of the browser; `registrar` registers the build's service worker. */
export function createWebPlatform(config: AppConfig, registrar: ServiceWorkerRegistrar): Platform {
  const log = consoleDebugLog;
  return {
    config,
    log,
    preferences: webPreferences(log),
    clock: webClock,
    zone: localZone,
    lifecycle: webLifecycle(),
    chrome: webSystemChrome(),
    pictures: webPictureLoader(),
    torch: webTorch(log),
    display: webDisplay(),
    network: webNetwork,
    http: webHttp,
    device: webDevice,
    share: webShareSheet(),
    links: webLinkOpener(),
    clipboard: webClipboard(),
    history: webHistory(),
    wakeLock: webWakeLock(log),
    audio: webAudio(log),
    vibration: webVibration,
    tabLocks: webTabLocks(log),
    updates: webAppUpdates(log, registrar),
    notifications: webNotifier(),
  };
}

/** The in-memory platform that tests render with; each double stays reachable for checks. */
export function createTestPlatform(
  options: { storage?: MemoryStorage; storageRefused?: boolean; config?: Partial<AppConfig> } = {},
) {
  const storage = options.storage ?? new MemoryStorage();
  const log = new MemoryDebugLog();
  return {
    config: { ...defaultConfig, ...options.config },
    storage,
    log,
    preferences: memoryPreferences(storage, options.storageRefused, log),
    clock: new FakeClock(),
    zone: localZone,
    lifecycle: new MemoryLifecycle(),
    chrome: new MemorySystemChrome(),
    pictures: new MemoryPictureLoader(),
    torch: new MemoryTorch(log),
    display: new MemoryDisplay(),
    network: new MemoryNetwork(),
    http: new MemoryHttp(),
    device: new MemoryDevice(),
    share: new MemoryShareSheet(),
    links: new MemoryLinkOpener(),
    clipboard: new MemoryClipboard(),
    history: new MemoryHistory(),
    wakeLock: new MemoryWakeLock(),
    audio: new MemoryAudio(),
    vibration: new MemoryVibration(),
    tabLocks: new MemoryTabLocks(),
    updates: new MemoryAppUpdates(),
    notifications: new MemoryNotifier(),
  } satisfies Platform & { storage: MemoryStorage };
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;
