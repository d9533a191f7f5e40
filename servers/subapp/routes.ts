// The stand-in community sub-app server under "MorvexMobileJK/" and "MorvexRUALTO/".
import { Hono } from 'hono';
import type { StandInState } from '../core';

export function subAppServer(_state: StandInState): Hono {
  return new Hono();
}
