/** Whether the app may show system notifications; 'unsupported' where the browser has none. */
export type NotificationAccess = 'granted' | 'denied' | 'default' | 'unsupported';

/** A system notification: a tap on it brings the app back. */
export interface NotificationText {
  readonly title: string;
  readonly body: string;
  /** A notification of the same tag takes the place of the one before. */
  readonly tag: string;
}

/** The system's notifications. */
export interface Notifier {
  access(): NotificationAccess;
  /** Asks the user; call it in a tap. */
  requestAccess(): Promise<NotificationAccess>;
  show(notification: NotificationText): Promise<void>;
  close(tag: string): Promise<void>;
}

const accessNow = (): NotificationAccess =>
  typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;

/**
 * The Notifications API, shown through the service worker, whose `notificationclick` brings the
 * app back when the notification is tapped (a page's own notification has no one to answer a
 * tap once the page is gone). Without a service worker, nothing is shown.
 */
export function webNotifier(): Notifier {
  const registration = async () => {
    const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    return workers ? await workers.ready : undefined;
  };
  return {
    access: accessNow,
    async requestAccess() {
      if (accessNow() === 'unsupported') return 'unsupported';
      return await Notification.requestPermission();
    },
    async show({ title, body, tag }) {
      if (accessNow() !== 'granted') return;
      await (
        await registration()
      )?.showNotification(title, { body, tag, icon: '/icons/icon-192.png' });
    },
    async close(tag) {
      const shown = (await (await registration())?.getNotifications({ tag })) ?? [];
      for (const notification of shown) notification.close();
    },
  };
}

/** Test double: the notifications shown now, and the answer that a request for access gets. */
export class MemoryNotifier implements Notifier {
  readonly shown = new Map<string, NotificationText>();
  requests = 0;

  constructor(
    private state: NotificationAccess = 'default',
    private readonly answer: NotificationAccess = 'granted',
  ) {}

  access(): NotificationAccess {
    return this.state;
  }

  requestAccess(): Promise<NotificationAccess> {
    this.requests++;
    if (this.state === 'default') this.state = this.answer;
    return Promise.resolve(this.state);
  }

  show(notification: NotificationText): Promise<void> {
    if (this.state === 'granted') this.shown.set(notification.tag, notification);
    return Promise.resolve();
  }

  close(tag: string): Promise<void> {
    this.shown.delete(tag);
    return Promise.resolve();
  }
}
