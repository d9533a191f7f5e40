// Every endpoint of the stand-in resident server. Add a family's list here.
import type { ResidentEndpoint } from '../core';
import { toviotherEndpoints } from './toviother';

export const residentEndpoints: ResidentEndpoint[] = [...toviotherEndpoints];
