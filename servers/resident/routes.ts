// Every endpoint of the stand-in resident server. Add a family's list here.
import type { ResidentEndpoint } from '../core';
import { baseo2oEndpoints } from './baseo2o';
import { pushBindingEndpoints } from './push-binding';
import { toviotherEndpoints } from './toviother';

export const residentEndpoints: ResidentEndpoint[] = [
  ...toviotherEndpoints,
  ...baseo2oEndpoints,
  ...pushBindingEndpoints,
];
