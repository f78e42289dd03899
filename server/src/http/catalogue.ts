import type { Endpoint } from './endpoint';
import { loginEndpoint, logoutEndpoint, registerEndpoint } from './endpoints/account';
import {
  bagInfoEndpoint,
  mailListEndpoint,
  shopInfoEndpoint,
  teamInfoEndpoint,
  userInfoEndpoint,
} from './endpoints/reads';
import { saveCreateEndpoint, saveDeleteEndpoint, saveListEndpoint, saveLoadEndpoint } from './endpoints/saves';
import { clockEndpoint, gmEndpoint } from './endpoints/server';

/** Every endpoint the server answers, one entry each. */
export const ENDPOINTS: readonly Endpoint[] = [
  registerEndpoint,
  loginEndpoint,
  logoutEndpoint,
  saveListEndpoint,
  saveCreateEndpoint,
  saveLoadEndpoint,
  saveDeleteEndpoint,
  userInfoEndpoint,
  bagInfoEndpoint,
  teamInfoEndpoint,
  shopInfoEndpoint,
  mailListEndpoint,
  clockEndpoint,
  gmEndpoint,
];
