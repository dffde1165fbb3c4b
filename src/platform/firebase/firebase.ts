import type { Observable } from 'rxjs';

/** The data a push message carries; every field is optional text. */
export interface PushPayload {
  /** Set when the listener opened the message from its notification. */
  tap?: string;
  type?: string;
  ID?: string;
  url?: string;
  title?: string;
  message?: string;
}

const PAYLOAD_FIELDS = ['type', 'ID', 'url', 'title', 'message'] as const;

/** A message's data fields that the app reads, texts only; anything else stays behind. */
export function pushPayloadOf(data: unknown): PushPayload {
  const payload: PushPayload = {};
  if (typeof data !== 'object' || data === null) return payload;
  const fields = data as Record<string, unknown>;
  for (const field of PAYLOAD_FIELDS) {
    const value = fields[field];
    if (typeof value === 'string') payload[field] = value;
  }
  return payload;
}

/** The device's Firebase bridge: analytics, and push messages through Cloud Messaging. */
export abstract class Firebase {
  /** Every push message that reaches the app. */
  abstract readonly messages: Observable<PushPayload>;

  abstract logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  /** Whether the app may show notifications. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the listener, through the system, to let the app show notifications. */
  abstract grantPermission(): Promise<void>;
  abstract getToken(): Promise<string>;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
}
