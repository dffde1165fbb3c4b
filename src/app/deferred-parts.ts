import type { Injector } from '@angular/core';
import type { SleeperProvider } from '../providers/sleeper.provider';
import type { Advertising } from './advertising';
import type { PushMessages } from './push-messages';

// Push messages, advertising and the sleep timer are not part of the first picture: their code
// comes with their first use.

export function loadPushMessages(injector: Injector): Promise<PushMessages> {
  return import('./push-messages').then((m) => injector.get(m.PushMessages));
}

export function loadAdvertising(injector: Injector): Promise<Advertising> {
  return import('./advertising').then((m) => injector.get(m.Advertising));
}

export function loadSleeper(injector: Injector): Promise<SleeperProvider> {
  return import('../providers/sleeper.provider').then((m) => injector.get(m.SleeperProvider));
}
