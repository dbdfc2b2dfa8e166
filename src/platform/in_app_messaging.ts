// In-app messaging: campaigns shown inside the app when a named event fires. Locally there are
// no campaigns; the triggers are recorded so that tests can see them.

export interface InAppMessaging {
  triggerEvent(eventName: string): Promise<void>;
}

export class LocalInAppMessaging implements InAppMessaging {
  readonly triggeredEvents: string[] = [];

  triggerEvent(eventName: string): Promise<void> {
    this.triggeredEvents.push(eventName);
    return Promise.resolve();
  }
}
