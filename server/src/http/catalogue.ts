import type { Endpoint } from './endpoint';
import { loginEndpoint, logoutEndpoint, registerEndpoint } from './endpoints/account';
import { bagEndpoints } from './endpoints/bag';
import { extrasEndpoints } from './endpoints/extras';
import { forgeEndpoints } from './endpoints/forge';
import { heroesEndpoints } from './endpoints/heroes';
import { mailEndpoints } from './endpoints/mail';
import {
  bagInfoEndpoint,
  mailListEndpoint,
  shopInfoEndpoint,
  teamInfoEndpoint,
  userInfoEndpoint,
} from './endpoints/reads';
import { saveCreateEndpoint, saveDeleteEndpoint, saveListEndpoint, saveLoadEndpoint } from './endpoints/saves';
import { clockEndpoint, gmEndpoint } from './endpoints/server';
import { shopEndpoints } from './endpoints/shop';
import { stagesEndpoints } from './endpoints/stages';
import { teamsEndpoints } from './endpoints/teams';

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
  ...bagEndpoints,
  ...heroesEndpoints,
  ...teamsEndpoints,
  ...shopEndpoints,
  ...forgeEndpoints,
  ...mailEndpoints,
  ...extrasEndpoints,
  ...stagesEndpoints,
];
