import { defineEndpoint } from '../endpoint';

/** The reads of the log-in series and the mail states: each sends one part of the loaded save whole. */

export const userInfoEndpoint = defineEndpoint({
  path: 'user/info/',
  method: 'GET',
  auth: 'save',
  handler: ({ doc }) => ({ save: doc.save }),
});

export const bagInfoEndpoint = defineEndpoint({
  path: 'bag/info/',
  method: 'GET',
  auth: 'save',
  handler: ({ doc }) => ({ bag: doc.bag }),
});

export const teamInfoEndpoint = defineEndpoint({
  path: 'team/info/',
  method: 'GET',
  auth: 'save',
  handler: ({ doc }) => ({ team: doc.team }),
});

export const shopInfoEndpoint = defineEndpoint({
  path: 'shop/info/',
  method: 'GET',
  auth: 'save',
  handler: ({ doc }) => ({ shop: doc.shop }),
});

export const mailListEndpoint = defineEndpoint({
  path: 'mail/list/',
  method: 'GET',
  auth: 'save',
  handler: ({ doc }) => ({ mail_list: doc.mail_list }),
});
