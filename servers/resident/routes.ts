// Every endpoint of the stand-in resident server. Add a family's list here.
import type { ResidentEndpoint } from '../core';
import { accountEndpoints } from './account';
import { addressEndpoints } from './address';
import { baseo2oEndpoints } from './baseo2o';
import { basejzEndpoints } from './basejz';
import { baseusercenterEndpoints } from './baseusercenter';
import { guideEndpoints } from './guide';
import { baseyyEndpoints } from './baseyy';
import { bfEndpoints } from './bf';
import { bfsqbEndpoints } from './bfsqb';
import { cjEndpoints } from './cj';
import { newsEndpoints } from './news';
import { orderListEndpoints } from './order-list';
import { pointsEndpoints } from './points';
import { pushBindingEndpoints } from './push-binding';
import { rubcleanEndpoints } from './rubclean';
import { scstoreEndpoints } from './scstore';
import { sqtgEndpoints } from './sqtg';
import { sqyphEndpoints } from './sqyph';
import { toviotherEndpoints } from './toviother';
import { userRzEndpoints } from './userrz';

/**
 * `residentServer` registers one route for each entry, in list order, plus a second for an entry
 * marked `twoSlashes`. Hono runs matching handlers in the order they were registered and the first
 * one to answer ends the request, so if two families named the same path, the one spread earlier
 * here would take it. Importing a family is not enough: its endpoints join the list only once they
 * are spread here.
 */
export const residentEndpoints: ResidentEndpoint[] = [
  ...toviotherEndpoints,
  ...baseo2oEndpoints,
  ...pushBindingEndpoints,
  ...baseusercenterEndpoints,
  ...newsEndpoints,
  ...guideEndpoints,
  ...sqtgEndpoints,
  ...scstoreEndpoints,
  ...sqyphEndpoints,
  ...userRzEndpoints,
  ...accountEndpoints,
  ...addressEndpoints,
  ...baseyyEndpoints,
  ...bfsqbEndpoints,
  ...bfEndpoints,
  ...basejzEndpoints,
  ...rubcleanEndpoints,
  ...cjEndpoints,
  ...orderListEndpoints,
  ...pointsEndpoints,
];
