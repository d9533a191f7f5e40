// The stand-in weather service under "tovi-web-apistore/".
import { Hono } from 'hono';
import type { StandInState } from '../core';

export function weatherServer(_state: StandInState): Hono {
  return new Hono();
}
