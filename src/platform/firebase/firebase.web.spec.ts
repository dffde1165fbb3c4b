/*
 * Checks how WebFirebase turns stream messages into payloads, with a bare EventTarget as the
 * stream so that the test can dispatch messages itself.
 */
import type { PushPayload } from './firebase';
import { WebFirebase } from './firebase.web';

describe('WebFirebase', () => {
  it('hands on a push message of the stream with its text fields only', async () => {
    const stream = new EventTarget() as EventSource;
    stream.close = () => undefined;
    const firebase = new WebFirebase('http://radio.example/push', () => stream, undefined);
    const received: PushPayload[] = [];
    firebase.messages.subscribe((payload) => received.push(payload));
    // Subscribing opens the stream and attaches its listener, so it has to come before the first
    // `send`.
    await firebase.subscribe('mlvAndroidTopic');

    const send = (data: string) => stream.dispatchEvent(new MessageEvent('message', { data }));
    send(JSON.stringify({ tap: 'tap', type: 'other', url: 42, title: 'Lato', message: ['x'] }));
    // Broken JSON is logged and dropped, hence one payload below.
    send('[1');

    // A field of another type would reach code that reads it as text.
    expect(received).toEqual([{ tap: 'tap', type: 'other', title: 'Lato' }]);
  });
});
