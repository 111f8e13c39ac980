/** A push message as the service sends it to a user's devices. */
export interface PushMessage {
  readonly data?: Readonly<{
    title?: string;
    body?: string;
    badge?: string;
    caller?: string;
    vmuid?: string;
    [field: string]: string | undefined;
  }>;
  readonly notification?: Readonly<{ title?: string; body?: string }>;
}

export type PushListener = (uid: string, message: PushMessage) => void;

/** Where the service's push messages go; the app's messaging layer subscribes. */
export class PushBus {
  private readonly listeners = new Set<PushListener>();

  onPush(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push(uid: string, message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(uid, message);
      } catch (error) {
        console.error('Push listener failed', error);
      }
    }
  }
}
