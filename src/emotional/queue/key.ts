import { now } from '../../shell/env';

/** Journey keys: the time in ms, a hyphen and a sequence number raised for every journey of the run. */

let sequence = 0;

export function journeyKey(): string {
  sequence += 1;
  return `${now()}-${sequence}`;
}
