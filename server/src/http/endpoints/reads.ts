import { API } from '../../../../common/endpoints';
import { defineEndpoint } from '../endpoint';
import { route } from './route';

/** The reads of the log-in series and the mail states: each sends one part of the loaded save whole. */

export const userInfoEndpoint = defineEndpoint({
  ...route(API.userInfo),
  auth: 'save',
  handler: ({ doc }) => ({ save: doc.save }),
});

export const bagInfoEndpoint = defineEndpoint({
  ...route(API.bagInfo),
  auth: 'save',
  handler: ({ doc }) => ({ bag: doc.bag }),
});

export const teamInfoEndpoint = defineEndpoint({
  ...route(API.teamInfo),
  auth: 'save',
  handler: ({ doc }) => ({ team: doc.team }),
});

export const shopInfoEndpoint = defineEndpoint({
  ...route(API.shopInfo),
  auth: 'save',
  handler: ({ doc }) => ({ shop: doc.shop }),
});

export const mailListEndpoint = defineEndpoint({
  ...route(API.mailList),
  auth: 'save',
  handler: ({ doc }) => ({ mail_list: doc.mail_list }),
});
