/*
 * Injection token for a number, without a default: injecting it needs a provider.
 */
import { InjectionToken } from '@angular/core';

export const CardReaderIntervalToken = new InjectionToken<number>('card.reader.interval');
